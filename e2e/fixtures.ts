import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';

/** What the page handed to the outside world, recorded by the stubs below. */
export interface Handed {
  opened: string[];
  shared: { text?: string; title?: string; url?: string }[];
}

declare global {
  interface Window {
    __handed: Handed;
  }
}

/**
 * Pages whose `window.open` and `navigator.share` only record what they are
 * given, so that a test can read what the launcher and the share sheet got.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      window.__handed = { opened: [], shared: [] };
      window.open = (url?: string | URL) => {
        window.__handed.opened.push(String(url));
        return null;
      };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          window.__handed.shared.push({ ...data });
          return Promise.resolve();
        },
      });
    });
    await use(page);
  },
});

export { expect };

/** What the page has handed over so far. */
export function handed(page: Page): Promise<Handed> {
  return page.evaluate(() => window.__handed);
}

/** Fills the demo registration form in `form` as a visitor would, and sends it. */
export async function submitDemoForm(form: FrameLocator): Promise<void> {
  await form.getByLabel('Nombre completo').fill('Ana Gómez');
  await form.getByLabel('Correo electrónico').fill('ana@example.org');
  await form.getByLabel('Universidad u organización').fill('Universidad de la Ostravia');
  await form.getByLabel('Estudiante').check();
  await form.getByLabel(/Acepto/).check();
  await form.getByRole('button', { name: 'Inscribirme' }).click();
}
