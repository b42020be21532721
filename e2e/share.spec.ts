/*
 * Checks the toast shown after the invitation is copied and the live region that announces it,
 * each in a freshly opened page.
 */
import { test, expect } from './fixtures';

test.describe('share where the browser has no share sheet', () => {
  test('"Compartir" copies the invitation to the clipboard and says "Texto copiado"', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts, so the app finds no `navigator.share`
    // from its first line on.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.goto('/');
    await expect(page.getByText('Version 1.0.1')).toBeVisible();
    await page.getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByRole('status')).toHaveText('Texto copiado');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Descarga la app Vorlan 2019\nPlayStore - https:\/\//);
  });

  test('the toast is announced: its live region is in the page before the first toast', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Version 1.0.1')).toBeVisible();
    // Screen readers may miss a text that arrives together with its live region, so the region
    // must be there, empty, beforehand.
    await expect(page.locator('[aria-live="polite"]')).toHaveCount(1);
    await expect(page.locator('[aria-live="polite"]')).toBeEmpty();
    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect(page.locator('[aria-live="polite"]').getByRole('status')).toHaveText('Próximamente');
  });
});
