/*
 * Opens the home screen with a sessions document that answers 404 and checks the resulting dialog:
 * its accessible name, its focus, its dark look, and how its retry button takes turns with the one
 * in the page body. Each test installs the failing route before `goto`, because the app requests
 * the document as it starts. Only the last test heals the route; the others stay in the failed
 * state to their end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Fails the packaged sessions document with a 404 until the returned function heals it. */
async function failSessions(page: Page): Promise<() => void> {
  let failing = true;
  // `failing` is read on each request, so healing affects the next one without removing the route.
  // `fallback` then hands the request to handlers registered earlier, or to the network if there
  // are none.
  await page.route('**/assets/json/sessions.json*', (route) => (failing ? route.fulfill({ status: 404, body: 'Not here' }) : route.fallback()));
  return () => {
    failing = false;
  };
}

test.describe('the error dialog of a failed load', () => {
  test('is named by its message and opens with the focus on itself, so no button shows a focus ring', async ({ page }) => {
    await failSessions(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: /sessions\.json/ });
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('DIALOG');
    const retry = dialog.getByRole('button', { name: 'Intenta de nuevo' });
    expect(await retry.evaluate((button) => button.matches(':focus-visible'))).toBe(false);
    // The keyboard still reaches the button, and then shows where it is.
    await page.keyboard.press('Tab');
    await expect(retry).toBeFocused();
    expect(await retry.evaluate((button) => button.matches(':focus-visible'))).toBe(true);
  });

  test('stands out from the dimmed page in the dark theme by its surface, without a border line', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app already finds the stored choice
    // at its first start.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.darkModePref', 'true');
    });
    await failSessions(page);
    await page.goto('/');
    const card = page.getByRole('dialog').locator('.error-dialog');
    await expect(card).toBeVisible();
    const look = await card.evaluate((el) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, border: style.borderTopStyle };
    });
    expect(look).toEqual({ background: 'rgb(44, 44, 44)', border: 'none' });
  });

  test('hides the home body\'s own "Intenta de nuevo" while it shows, and shows it again once the dialog is closed', async ({ page }) => {
    await failSessions(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Role lookups skip elements hidden from accessibility. `includeHidden` keeps the button
    // matched, so the next check judges whether it is really painted.
    const bodyRetry = page.locator('.home-screen-centre').getByRole('button', { name: 'Intenta de nuevo', includeHidden: true });
    await expect(bodyRetry).toBeHidden();
    await expect(page.getByRole('button', { name: 'Intenta de nuevo' })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(bodyRetry).toBeVisible();
  });

  test('closed with back, leaves "Intenta de nuevo" in the home screen, which loads the documents', async ({ page }) => {
    const heal = await failSessions(page);
    await page.goto('/');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('main').getByText(/sessions\.json/)).toBeVisible();
    // Heal before the click: the click requests the document again, and another 404 would bring
    // the dialog back.
    heal();
    await page.getByRole('button', { name: 'Intenta de nuevo' }).click();
    await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
