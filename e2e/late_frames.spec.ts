import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * A phone whose first frames come late: every animation frame, and every short
 * timer a frame scheduler falls back to, fires 250 ms later than asked. That is
 * longer than a load of the packaged documents takes here, so the load ends
 * between a screen's first render and the moment its deferred effects run.
 */
async function lateFrames(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the delays also hold
  // after a reload. It has to be registered before the first `goto`.
  await page.addInitScript(() => {
    const lag = 250;
    // The originals are kept before being replaced. The delayed frame below uses this `timer`, so
    // its 250 ms do not pass through the patched `setTimeout`.
    const frame = window.requestAnimationFrame.bind(window);
    const timer = window.setTimeout.bind(window);
    window.requestAnimationFrame = (callback) =>
      frame((time) => {
        timer(() => {
          // The timestamp moves on by the same lag, so the callback sees a time close to when it
          // really runs.
          callback(time + lag);
        }, lag);
      });
    // A delay of 16 becomes 266, while 0, a missing delay and anything from 50 up pass unchanged.
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) =>
      timer(handler, delay !== undefined && delay > 0 && delay < 50 ? delay + lag : delay, ...args)) as typeof window.setTimeout;
  });
}

const routes: { path: string; shows: (page: Page) => ReturnType<Page['getByText']> }[] = [
  { path: '/home', shows: (page) => page.getByText('Bienvenido') },
  { path: '/speakers', shows: (page) => page.getByText('María Fernanda Castañeda Villalobos de la Torre') },
  { path: '/speakers2', shows: (page) => page.getByText('Camila Herrera Duque') },
  { path: '/agenda', shows: (page) => page.getByText('Instalación y bienvenida') },
  { path: '/sponsor', shows: (page) => page.getByRole('region', { name: 'Expo VORLAN' }) },
  { path: '/sponsor2', shows: (page) => page.getByRole('region', { name: 'Soluciones VORLAN' }) },
  { path: '/sponsor3', shows: (page) => page.getByRole('img', { name: 'Gastro VORLAN', exact: true }) },
  { path: '/team', shows: (page) => page.getByText('Ricardo Valencia Toro') },
  { path: '/webpage', shows: (page) => page.getByTitle('Inscripción', { exact: true }) },
  { path: '/speakermaster', shows: (page) => page.getByText('María Fernanda Castañeda Villalobos de la Torre') },
];

test.describe('with late first frames', () => {
  for (const { path, shows } of routes) {
    test(`a reload at ${path} shows the screen's content, not a spinner for ever`, async ({ page }) => {
      await lateFrames(page);
      await page.goto(path);
      // A reload of the screen once it shows, as a person reloads it: a reload in the first
      // moments of the start could reach the browser between the start's two history entries
      // (the first screen's, then this one's) and reload the first.
      await expect(shows(page)).toBeVisible();
      await page.reload();
      await expect(shows(page)).toBeVisible();
      await expect(page.locator('.home-documents__loading')).toHaveCount(0);
    });
  }

  test('a screen opened at its address that showed the failed load shows the documents after a successful retry', async ({ page }) => {
    await lateFrames(page);
    let failing = true;
    await page.route('**/assets/json/sessions.json', (route) => (failing ? route.fulfill({ status: 500, body: '' }) : route.fallback()));
    await page.goto('/agenda');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('tabpanel', { name: 'General' })).toContainText('sessions.json');

    failing = false;
    await page.getByRole('button', { name: 'Intenta de nuevo' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tabpanel', { name: 'General' }).getByText('Instalación y bienvenida')).toBeVisible();
    await expect(page.locator('.home-documents__error')).toHaveCount(0);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByText('Bienvenido')).toBeVisible();
  });
});
