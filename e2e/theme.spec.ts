import { test, expect } from './fixtures';
import { seedDarkMode } from './fault_cases';
import { settled } from './nav_driver';
import type { Page } from '@playwright/test';

const themes = [
  { theme: 'light', frame: 'rgb(255, 255, 255)', bar: 'rgb(255, 255, 255)', canvas: 'rgb(250, 250, 250)', card: 'rgb(255, 255, 255)', meta: '#FFFFFF' },
  { theme: 'dark', frame: 'rgb(66, 66, 66)', bar: 'rgb(0, 0, 0)', canvas: 'rgb(0, 0, 0)', card: 'rgb(31, 33, 36)', meta: '#000000' },
] as const;

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.THEME_SHOTS) await page.screenshot({ path: `${process.env.THEME_SHOTS}/${name}.png` });
}

for (const colours of themes) {
  test(`the ${colours.theme} theme colours the frame, bar, body, cards and browser chrome from the start`, async ({ page }) => {
    if (colours.theme === 'dark') await seedDarkMode(page);
    await page.goto('/');
    await expect(page.getByText('Bienvenido')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', colours.theme);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', colours.meta);
    await expect(page.locator('.screen-frame')).toHaveCSS('background-color', colours.frame);
    await expect(page.locator('.screen-frame__bar')).toHaveCSS('background-color', colours.bar);
    await expect(page.locator('.screen-frame__body')).toHaveCSS('background-color', colours.canvas);
    await expect(page.locator('.image-card')).toHaveCSS('background-color', colours.card);
    for (const name of ['Agenda', 'Expo VORLAN']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCSS('background-color', colours.card);
    }
    await shoot(page, `home-${colours.theme}`);

    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
    await expect(page.locator('.screen-frame').last()).toHaveCSS('background-color', colours.frame);
    await settled(page);
    await shoot(page, `speakers-${colours.theme}`);

    await page.getByRole('tabpanel', { name: 'Conferencias' }).getByRole('button').first().click();
    await expect(page.locator('.speaker-detail')).toBeVisible();
    await expect(page.locator('.screen-frame').last()).toHaveCSS('background-color', colours.frame);
    await settled(page);
    await shoot(page, `detail-${colours.theme}`);
  });
}

test('a switch moves the frame background to the other theme over half a second', async ({ page }) => {
  await page.goto('/');
  const frame = page.locator('.screen-frame');
  await expect(frame).toHaveCSS('transition-duration', '0.5s');
  // The colour is read as the theme's marker changes, before the page paints again, so a slow
  // machine cannot let the half second pass between the switch and the look.
  const [atSwitch] = await Promise.all([
    frame.evaluate(
      (element) =>
        new Promise<string>((resolve) => {
          new MutationObserver((_, observer) => {
            observer.disconnect();
            resolve(getComputedStyle(element).backgroundColor);
          }).observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
        }),
    ),
    page.getByRole('button', { name: 'Modo oscuro' }).click(),
  ]);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // Just after the switch the colour is still on its way: it has not jumped to the grey.
  expect(atSwitch).not.toBe('rgb(66, 66, 66)');
  await expect(frame).toHaveCSS('background-color', 'rgb(66, 66, 66)');
});
