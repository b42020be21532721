import { test, expect } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

test.describe('navigation', () => {
  test('an address of a route opens that screen above the home screen, so back leads home', async ({ page }) => {
    await page.goto('/speakermaster');
    await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the browser back button closes the top screen, and the history stays in step with the stack', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Expo VORLAN' }).click();
    await expect(page.getByRole('heading', { name: 'Expo VORLAN' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/sponsor');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Expo VORLAN' })).toHaveCount(0);

    // Open, close with the arrow, open again: one back must then lead home.
    await page.getByRole('button', { name: 'Soluciones VORLAN' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await page.getByRole('button', { name: 'Gastro VORLAN' }).click();
    await expect(page.getByRole('heading', { name: 'Gastro VORLAN' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a double tap on a card opens one screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Expo VORLAN' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Expo VORLAN' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
  });

  test('the back action closes the error dialog without a retry', async ({ page }) => {
    await page.route(`**/${conferenceDocument('teams').asset}`, (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.home-screen-error')).toContainText(conferenceDocument('teams').packagedFile);
  });
});
