import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

async function openRegistration(page: Page) {
  await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Inscripción' })).toBeVisible();
  return page.frameLocator('iframe[title="Inscripción"]');
}

test.describe('registration web page', () => {
  test('"Inscripción" opens the demo form in a sandboxed frame under a title bar with share only', async ({ page }) => {
    await page.goto('/');
    const form = await openRegistration(page);
    const frame = page.getByTitle('Inscripción', { exact: true });
    const origin = new URL(page.url()).origin;
    await expect(frame).toHaveAttribute('src', `${origin}/events/vorlan-2019/form`);
    expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
    await expect(frame).not.toHaveAttribute('allow', /.*/);
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    await expect(form.getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();

    const actions = await page.locator('.nav-screen').last().locator('header button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(actions).toEqual(['Atrás', 'Compartir']);

    // The frame fills the body below the title bar.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const body = await page.locator('.screen-frame__body').last().boundingBox();
    const box = await frame.boundingBox();
    expect(box).toEqual(body);
  });

  test('after a submission inside the frame one "Atrás" returns home, and reopening starts from the empty form', async ({ page }) => {
    await page.goto('/');
    let form = await openRegistration(page);
    await form.getByLabel('Nombre completo').fill('Ana Gómez');
    await form.getByLabel('Correo electrónico').fill('ana@example.org');
    await form.getByLabel('Universidad u organización').fill('Universidad de la Ostravia');
    await form.getByLabel('Estudiante').check();
    await form.getByLabel(/Acepto/).check();
    await form.getByRole('button', { name: 'Inscribirme' }).click();
    await expect(form.getByText('¡Gracias por inscribirte!')).toBeVisible();

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Inscripción' })).toHaveCount(0);
    // The app's history is back on the home entry, not on a page the frame visited.
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);

    form = await openRegistration(page);
    await expect(form.getByLabel('Nombre completo')).toHaveValue('');
    await expect(form.getByText('¡Gracias por inscribirte!')).toBeHidden();

    // The browser's back closes it as well.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Inscripción' })).toHaveCount(0);
  });
});
