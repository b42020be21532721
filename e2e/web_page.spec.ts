import type { Page } from '@playwright/test';
import { test, expect, submitDemoForm } from './fixtures';

async function openRegistration(page: Page) {
  await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Inscripción' })).toBeVisible();
  // A screen closed just before may still be leaving, with its own frame.
  await expect(page.getByTitle('Inscripción', { exact: true })).toHaveCount(1);
  return page.frameLocator('iframe[title="Inscripción"]');
}

test.describe('registration web page', () => {
  test('"Inscripción" opens the demo form in a sandboxed frame under a title bar with share only', async ({ page }) => {
    await page.goto('/');
    const form = await openRegistration(page);
    const frame = page.getByTitle('Inscripción', { exact: true });
    const origin = new URL(page.url()).origin;
    // The demo form is told the app's theme in the fragment, which never reaches the server.
    await expect(frame).toHaveAttribute('src', `${origin}/events/vorlan-2019/form#tema=claro`);
    expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
    await expect(frame).not.toHaveAttribute('allow', /.*/);
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    await expect(form.getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();

    const actions = await page
      .locator('.nav-screen')
      .last()
      .locator('header button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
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
    await submitDemoForm(form);
    await expect(form.getByText('¡Gracias por inscribirte!')).toBeVisible();

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Inscripción' })).toHaveCount(0);
    // The app's history is back on the home entry, not on a page the frame visited.
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
    // The closed screen's frame goes once its exit has played.
    await expect(page.locator('iframe[title="Inscripción"]')).toHaveCount(0);

    form = await openRegistration(page);
    await expect(form.getByLabel('Nombre completo')).toHaveValue('');
    await expect(form.getByText('¡Gracias por inscribirte!')).toBeHidden();

    // The browser's back closes it as well.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Inscripción' })).toHaveCount(0);
  });
});

test.describe("the browser's back on the registration screen", () => {
  // A form page that adds history entries of its own as it loads (a step-by-step form, a tracker).
  for (const row of [
    { case: 'pushes 20 history entries', entries: 20, script: 'for (let i = 1; i <= 20; i++) history.pushState({ i }, "", "#paso-" + i);' },
    {
      case: 'loads 3 pages one after another',
      entries: 3,
      script: 'const n = Number(location.search.slice(1) || 0); if (n < 3) setTimeout(() => { location.href = "?" + (n + 1); }, 50);',
    },
    {
      case: 'pushes 20 entries and then navigates',
      entries: 21,
      script:
        'for (let i = 1; i <= 20; i++) history.pushState({ i }, "", "#paso-" + i); if (!location.search) setTimeout(() => { location.href = "?otra"; }, 50);',
    },
  ]) {
    test(`leaves the screen within two presses when the frame's page ${row.case}`, async ({ page }) => {
      await page.route('**/events/vorlan-2019/form*', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><title>Formulario</title><main><h1>Formulario</h1></main><script>${row.script}</script>`,
        }),
      );
      await page.goto('/');
      const before = await page.evaluate(() => history.length);
      await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
      const form = page.frameLocator('iframe[title="Inscripción"]');
      await expect(form.getByRole('heading', { name: 'Formulario' })).toBeVisible();
      // The page has done its work: every entry it adds stands after the screen's own.
      await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThanOrEqual(before + 1 + row.entries);
      const home = page.getByRole('heading', { name: 'Inicio' });
      let presses = 0;
      while (presses < 2 && !(await home.isVisible())) {
        // The browser's own back: it walks the whole history, the frame's entries included.
        await page.evaluate(() => {
          history.back();
        });
        presses++;
        await expect(home)
          .toBeVisible({ timeout: 1500 })
          .catch(() => undefined);
      }
      await expect(home).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Inscripción' })).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
      expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
    });
  }

  test('"Atrás" still returns home in one tap after the frame\'s page pushed 20 entries', async ({ page }) => {
    await page.route('**/events/vorlan-2019/form*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Formulario</title><main><h1>Formulario</h1></main><script>for (let i = 1; i <= 20; i++) history.pushState({ i }, "", "#paso-" + i);</script>',
      }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
    await expect(page.frameLocator('iframe[title="Inscripción"]').getByRole('heading', { name: 'Formulario' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(22);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
    // The app's first entry is where the history stands: one more back leaves the app.
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
  });
});

test.describe('registration form data and connection', () => {
  test('a submission of the demo form shows its thanks with no request carrying the data and nothing in the address', async ({ page }) => {
    await page.goto('/');
    const form = await openRegistration(page);
    const sent: { method: string; url: string; body: string | null }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/events/')) sent.push({ method: request.method(), url: request.url(), body: request.postData() });
    });
    await submitDemoForm(form);
    await expect(form.getByText('¡Gracias por inscribirte!')).toBeVisible();
    await expect(form.getByText('Ana, pronto recibirás en ana@example.org la confirmación')).toBeVisible();

    const frame = page.frame({ url: /\/events\/vorlan-2019\/form/ });
    expect(new URL(frame?.url() ?? 'about:blank').search).toBe('');
    // Whatever the form sends goes in a POST body, never in an address.
    for (const request of sent) {
      expect(request.url).not.toMatch(/ana|G%C3%B3mez|correo|nombre/i);
      if (request.body !== null) expect(request.method).toBe('POST');
    }
    await expect(form.locator('form')).toHaveAttribute('method', 'post');
  });

  const lost = [
    { case: 'the device is offline', cut: (page: Page) => page.context().setOffline(true), mend: (page: Page) => page.context().setOffline(false) },
    {
      case: "the form's host does not answer",
      cut: (page: Page) => page.route('**/events/vorlan-2019/form**', (route) => route.abort('connectionrefused')),
      mend: (page: Page) => page.unroute('**/events/vorlan-2019/form**'),
    },
  ];
  for (const { case: name, cut, mend } of lost) {
    test(`when ${name}, the screen says so in Spanish instead of an error page, and "Intenta de nuevo" loads the form once it answers`, async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Inscripción', exact: true })).toBeVisible();
      await cut(page);
      await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
      const message = page.getByText('Necesitas conexión para inscribirte');
      await expect(message).toBeVisible();
      await expect(page.locator('iframe[title="Inscripción"]')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Inscripción', exact: true })).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const path = testInfo.outputPath('registration-offline.png');
      await page.screenshot({ path });
      await testInfo.attach('registration-offline', { path, contentType: 'image/png' });

      // Still cut off: trying again keeps the message.
      const retry = page.getByRole('button', { name: 'Intenta de nuevo' });
      await retry.click();
      await expect(retry).toBeEnabled();
      await expect(message).toBeVisible();

      await mend(page);
      await retry.click();
      await expect(page.frameLocator('iframe[title="Inscripción"]').getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();
      await expect(message).toHaveCount(0);
    });
  }
});
