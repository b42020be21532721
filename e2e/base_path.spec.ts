import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { basePath, basePathOrigin } from './ports';

// The packaged build made with `--base /guia/` (e2e/ports.ts basePath) and served under that path, as on a shared web server.
const app = `${basePathOrigin}${basePath}`;

/** Every answer of 400 or above and every request that failed but for those the page cancelled, as "status address". */
function failures(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) seen.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? '';
    // Cancelled by the page itself (a frame load it replaced), not a file that is missing.
    if (why !== 'net::ERR_ABORTED') seen.push(`failed ${request.url()} ${why}`);
  });
  return seen;
}

const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe('hosted under /guia/', () => {
  test('starts at /guia/, opens "Invitados" at /guia/speakermaster, survives a reload there and goes back to /guia/, with no failed request', async ({
    page,
  }) => {
    const failed = failures(page);
    await page.goto(app);
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    expect(pathname(page)).toBe('/guia/');
    // The banner and the zone pictures are packaged files under the base.
    for (const img of await page.locator('img').all())
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);

    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
    expect(pathname(page)).toBe('/guia/speakermaster');
    // The documents write their pictures from the site's root ("/assets/demo/people/…"); they are the app's own.
    const portrait = page.getByRole('list', { name: 'Conferencias' }).locator('img').first();
    await expect.poll(() => portrait.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    expect(await portrait.evaluate((el: HTMLImageElement) => new URL(el.src).pathname)).toMatch(/^\/guia\/assets\/demo\/people\//);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
    expect(pathname(page)).toBe('/guia/speakermaster');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Invitados' })).toHaveCount(0);
    expect(pathname(page)).toBe('/guia/');
    expect(failed).toEqual([]);
  });

  test('the page preloads the documents, the style sheet, the banner and the parser worker from under /guia/, and the app reads the same files', async ({
    page,
  }) => {
    const failed = failures(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(app);
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    const preloads = await page.locator('link[rel="preload"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    const sheet = await page.locator('body > link[rel="stylesheet"]').evaluate((link) => new URL((link as HTMLLinkElement).href).pathname);
    expect(sheet).toMatch(/^\/guia\/assets\/index-[\w-]{8}\.css$/);
    expect(preloads.sort()).toEqual(
      [
        '/guia/assets/images/banner_light.png',
        sheet,
        ...['event', 'sessions', 'speakers', 'speakers2', 'teams'].map((name) => `/guia/assets/json/${name}.json`),
      ].sort(),
    );
    // The head's script starts the parser workers of the four lists from the worker's file under the base.
    const workers = await page
      .locator('head > script[data-worker]')
      .evaluate((script) => [(script as HTMLScriptElement).dataset.worker, (script as HTMLScriptElement).dataset.count]);
    expect(workers).toEqual([expect.stringMatching(/^\/guia\/assets\/json_parser_worker-[\w-]{8}\.js$/), '4']);
    expect(asked.filter((path) => !path.startsWith('/guia/'))).toEqual([]);
    expect(failed).toEqual([]);
  });

  test('the manifest names /guia/ as its identity, start and scope, and its icons are there', async ({ page, request }) => {
    await page.goto(app);
    const href = await page.locator('link[rel="manifest"]').evaluate((link) => (link as HTMLLinkElement).href);
    expect(new URL(href).pathname).toBe('/guia/manifest.webmanifest');
    const manifest = (await (await request.get(href)).json()) as { id: string; start_url: string; scope: string; icons: { src: string }[] };
    expect({ id: manifest.id, start_url: manifest.start_url, scope: manifest.scope }).toEqual({ id: '/guia/', start_url: '/guia/', scope: '/guia/' });
    for (const icon of manifest.icons) {
      const url = new URL(icon.src, href);
      expect(url.pathname.startsWith('/guia/icons/'), url.pathname).toBe(true);
      expect((await request.get(url.href)).status(), url.href).toBe(200);
    }
  });

  test('the zone pictures and the registration form come from under /guia/', async ({ page }) => {
    const failed = failures(page);
    await page.goto(app);
    await page.getByRole('button', { name: 'Expo VORLAN' }).click();
    await expect(page.getByRole('heading', { name: 'Expo VORLAN' })).toBeVisible();
    const picture = page.locator('img[src*="/assets/demo/store/"]').first();
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    expect(new URL(await picture.evaluate((el: HTMLImageElement) => el.src)).pathname).toMatch(/^\/guia\/assets\/demo\/store\/o\//);
    await page.goBack();

    await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
    const frame = page.getByTitle('Inscripción', { exact: true });
    // The demo form is told the app's theme in the fragment, which never reaches the server.
    await expect(frame).toHaveAttribute('src', `${app}events/vorlan-2019/form#tema=claro`);
    await expect(page.frameLocator('iframe[title="Inscripción"]').getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();
    // Everything the form names is there, its fonts included (they answer the sandboxed frame's opaque origin).
    expect(failed).toEqual([]);
  });
});
