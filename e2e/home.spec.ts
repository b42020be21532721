import { test, expect, handed } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

const storeUrl = 'https://play.google.com/store/apps/details?id=org.vorlan.guia2019';

test.describe('home front', () => {
  test('starts on the loaded home front with every card, button and the version, and no dialog', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'VORLAN 2019' })).toHaveAttribute('src', /banner_light\.png$/);
    await expect(page.getByText('Bienvenido')).toBeVisible();
    for (const name of [
      'Agenda',
      'Invitados',
      'Inscripción',
      'Expo VORLAN',
      'Soluciones VORLAN',
      'Gastro VORLAN',
      'Facebook',
      'Twitter',
      'Instagram',
      'Correo',
    ]) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByText('Version 1.0.1')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
    // The title bar shows the switch, then share.
    const actions = await page.locator('header button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(actions).toEqual(['Modo oscuro', 'Compartir']);
  });

  test('three action cards stand side by side, each a quarter of the screen wide and a tenth high', async ({ page }) => {
    await page.goto('/');
    const boxes = await Promise.all(['Agenda', 'Invitados', 'Inscripción'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));
    const [a, b, c] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
    expect(a?.y).toBe(b?.y);
    expect(b?.y).toBe(c?.y);
    expect(a?.width).toBeCloseTo(412 / 4, 0);
    expect(a?.height).toBeCloseTo(915 / 10, 0);
  });

  test('the dark-mode switch re-themes the banner, the cards and the frame, and survives a reload', async ({ page }) => {
    await page.goto('/');
    const toggle = page.getByRole('button', { name: 'Modo oscuro' });
    const card = page.getByRole('button', { name: 'Invitados', exact: true });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(await card.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('img', { name: 'VORLAN 2019' })).toHaveAttribute('src', /banner_dark\.png$/);
    await expect(card).toHaveCSS('background-color', 'rgb(31, 33, 36)');
    expect(await card.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await page.reload();
    await expect(page.getByRole('img', { name: 'VORLAN 2019' })).toHaveAttribute('src', /banner_dark\.png$/);
    await expect(page.getByRole('button', { name: 'Modo oscuro' })).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Modo oscuro' }).click();
    await expect(page.getByRole('img', { name: 'VORLAN 2019' })).toHaveAttribute('src', /banner_light\.png$/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Modo oscuro' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('share hands the exact invitation text to the share sheet', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(async () => (await handed(page)).shared).toEqual([{ text: `Descarga la app Vorlan 2019\nPlayStore - ${storeUrl}` }]);
  });

  test('"Agenda" shows "Próximamente" at the bottom and opens nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Próximamente');
    const box = await toast.boundingBox();
    expect(box?.y ?? 0).toBeGreaterThan(915 / 2);
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(toast).toHaveCount(0, { timeout: 3000 });
  });

  test('each social button hands its address to the launcher', async ({ page }) => {
    await page.goto('/');
    for (const name of ['Facebook', 'Twitter', 'Instagram', 'Correo']) {
      await page.getByRole('button', { name, exact: true }).click();
    }
    await expect
      .poll(async () => (await handed(page)).opened)
      .toEqual([
        'https://www.facebook.com/vorlan2019',
        'https://twitter.com/vorlan2019',
        'https://www.instagram.com/vorlan2019/',
        'mailto:soporte@vorlan2019.example.org?subject=Escribe%20tu%20mensaje:%20',
      ]);
  });
});

test.describe('a broken document', () => {
  const faults = [
    { name: 'answered with 404', status: 404, body: 'Not here', text: /assets\/json\/sessions\.json/ },
    { name: 'holding malformed JSON', status: 200, body: '{"sessions": [', text: /SyntaxError/ },
  ];
  for (const fault of faults) {
    test(`${fault.name} shows the error text and one dialog; retry shows the spinner, then the home front once fixed`, async ({ page }) => {
      let broken = true;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/${conferenceDocument('sessions').asset}`, async (route) => {
        if (broken) {
          await route.fulfill({ status: fault.status, body: fault.body, contentType: 'application/json' });
          return;
        }
        await held;
        await route.continue();
      });
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText(fault.text);
      await expect(page.locator('.home-screen-error')).toContainText(fault.text);
      // A tap on the backdrop does not close it.
      await page.mouse.click(5, 5);
      await expect(dialog).toHaveCount(1);

      broken = false;
      await dialog.getByRole('button', { name: 'Intenta de nuevo' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
      release();
      await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
