import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import escapeStringRegexp from 'escape-string-regexp';
import { test, expect } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

const speakers = (
  JSON.parse(readFileSync(new URL(`../public/${conferenceDocument('speakers').asset}`, import.meta.url), 'utf8')) as {
    speakers: { speaker_image?: string | null }[];
  }
).speakers;
const portrait = speakers[0]?.speaker_image ?? '';

// These tests are about the worker, so they keep it even where the suite blocks workers.
test.use({ serviceWorkers: 'allow' });

/** Opens the app, waits until the worker has precached everything, and reloads so it starts controlled. */
async function openControlled(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first install takes over the page it was installed from, so that the first visit's portraits are kept.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
}

function isCached(page: Page, cacheName: string, url: string): Promise<boolean> {
  // The worker looks portraits up ignoring "Vary: Origin", which the preview server sends with every file.
  return page.evaluate(async ({ cacheName, url }) => (await (await caches.open(cacheName)).match(url, { ignoreVary: true })) !== undefined, { cacheName, url });
}

/** Every address held in any of the origin's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

function firstPortrait(page: Page) {
  return page.getByRole('list', { name: 'Conferencias' }).locator(`img[src="${portrait}"]`);
}

test('after one visit the app starts with the network off on the home front, and the portrait it showed still loads', async ({ page, context }) => {
  expect(portrait).toMatch(/^\/assets\/demo\/people\//);
  await openControlled(page);
  await page.getByRole('button', { name: 'Invitados', exact: true }).click();
  await expect.poll(() => firstPortrait(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => isCached(page, 'portraits', portrait)).toBe(true);

  await context.setOffline(true);
  // The network is really gone for the worker too: what it holds nothing of cannot be had.
  expect(
    await page.evaluate(
      (path) =>
        fetch(path).then(
          () => 'answered',
          () => 'failed',
        ),
      `/${conferenceDocument('speakers').asset}?uncached`,
    ),
  ).toBe('failed');

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'VORLAN 2019' })).toHaveAttribute('src', /banner_light\.png$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.getByRole('img', { name: 'VORLAN 2019' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('16px GoogleSans'))).toBe(true);

  await page.getByRole('button', { name: 'Invitados', exact: true }).click();
  await expect.poll(() => firstPortrait(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('an app address opened offline gets the app, while the registration form and the asset folders are left to the network', async ({ page, context }) => {
  await openControlled(page);
  await context.setOffline(true);

  await page.goto('/speakermaster');
  await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();

  for (const path of ['/events/vorlan-2019/form', '/assets/demo/people/']) {
    await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});

test('offline, every screen opens from the home front, its code answered by the worker', async ({ page, context }) => {
  await openControlled(page);
  await context.setOffline(true);
  const code: { file: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const file = /\/assets\/([\w]+)-[\w-]+\.js$/.exec(new URL(response.url()).pathname)?.[1];
    if (file !== undefined && file !== 'index') code.push({ file, fromWorker: response.fromServiceWorker() });
  });
  await page.goto('/');
  for (const card of ['Invitados', 'Inscripción', 'Expo VORLAN', 'Soluciones VORLAN', 'Gastro VORLAN']) {
    await page.getByRole('button', { name: card, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(['Inicio']);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
  }
  // Fetched after the front without a tap, the rest of the screens came from the worker too.
  await expect.poll(() => new Set(code.map((c) => c.file)).size).toBeGreaterThanOrEqual(8);
  expect(code.filter((c) => !c.fromWorker)).toEqual([]);
  await page.goto('/team');
  await expect(page.getByRole('heading', { name: 'Equipo' })).toBeVisible();
});

const zones = [
  { path: '/sponsor', title: 'Expo VORLAN' },
  { path: '/sponsor2', title: 'Soluciones VORLAN' },
  { path: '/sponsor3', title: 'Gastro VORLAN' },
] as const;

/** The zone pictures the screen at the front has drawn, by address. */
function zonePicturesDrawn(page: Page): Promise<string[]> {
  return page
    .locator('.nav-screen:not(.nav-leave):not([inert]) img[src*="/assets/demo/store/"]')
    .evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((img) => img.complete && img.naturalWidth > 0).map((img) => img.src));
}

/** Opens each zone screen from the home front, as a visitor does in one page's life, and gives the pictures each drew. */
async function visitZones(page: Page): Promise<Map<string, string[]>> {
  const drawn = new Map<string, string[]>();
  for (const { path, title } of zones) {
    await page.getByRole('button', { name: title, exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect.poll(() => zonePicturesDrawn(page).then((urls) => urls.length)).toBeGreaterThan(0);
    drawn.set(path, await zonePicturesDrawn(page));
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
  }
  return drawn;
}

/** Offline, each zone screen draws again every picture it drew on the visit. */
async function expectZonesOffline(page: Page, drawn: Map<string, string[]>): Promise<void> {
  for (const { path, title } of zones) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const shown = drawn.get(path) ?? [];
    expect(shown.length, path).toBeGreaterThan(0);
    await expect.poll(() => zonePicturesDrawn(page), path).toEqual(expect.arrayContaining(shown));
  }
}

test('the zone pictures a visit showed are there offline, in a bounded cache of their own', async ({ page, context }) => {
  await openControlled(page);
  const drawn = await visitZones(page);
  const kept = [...drawn.values()].flat();
  await expect.poll(async () => (await Promise.all(kept.map((url) => isCached(page, 'zone-pictures', url)))).every(Boolean)).toBe(true);

  await context.setOffline(true);
  await expectZonesOffline(page, drawn);
  const urls = await cachedUrls(page);
  expect(urls.filter((url) => url.includes('/events/'))).toEqual([]);
  expect(urls.filter((url) => url.includes('/assets/demo/store/')).length).toBeLessThanOrEqual(24);
});

test('the zone pictures a first visit showed before the worker took over are there offline too', async ({ page, context }) => {
  await page.goto('/');
  // Before the worker controls the page: its pictures come from the network alone.
  const drawn = await visitZones(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const kept = [...drawn.values()].flat();
  await expect.poll(async () => (await Promise.all(kept.map((url) => isCached(page, 'zone-pictures', url)))).every(Boolean)).toBe(true);

  await context.setOffline(true);
  await expectZonesOffline(page, drawn);
});

test('a zone picture still on its way when the worker takes over the first visit is kept too', async ({ page }) => {
  // The first zone picture asked for is held until the worker controls the page.
  let held: string | undefined;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/demo/store/**', async (route) => {
    if (held === undefined) {
      held = route.request().url();
      await released;
    }
    await route.fallback();
  });
  await page.goto('/');
  // The worker waits for the page's load, which would wait for a held picture of the page's own.
  await page.waitForFunction(() => document.readyState === 'complete');
  await page.getByRole('button', { name: 'Expo VORLAN', exact: true }).click();
  await expect.poll(() => held).toBeDefined();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  release();
  await expect.poll(() => isCached(page, 'zone-pictures', held ?? '')).toBe(true);
});

test('the packaged files are precached under a revision, so that the next deployment replaces them', async ({ page }) => {
  await openControlled(page);
  const urls = await cachedUrls(page);
  // They keep their names from one deployment to the next, unlike the bundler's hashed files.
  for (const file of [
    conferenceDocument('speakers').asset,
    conferenceDocument('teams').asset,
    'assets/images/banner_light.png',
    'assets/fonts/google-sans-latin-400-normal.woff2',
    'index.html',
  ]) {
    expect(urls).toContainEqual(expect.stringMatching(new RegExp(`/${escapeStringRegexp(file)}\\?__WB_REVISION__=\\w+$`)));
  }
  expect(urls.filter((url) => /\/assets\/[^/]+\.js$/.test(url)).length).toBeGreaterThan(0);
});

test('the manifest parses cleanly and Chromium finds the app installable', async ({ playwright }, testInfo) => {
  // Chromium never offers to install from an incognito profile, which every ordinary test context is.
  const { launchOptions, baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...launchOptions,
    ...(baseURL === undefined ? {} : { baseURL }),
    ...(locale === undefined ? {} : { locale }),
    viewport: viewport ?? null,
    isMobile: isMobile ?? false,
    hasTouch: hasTouch ?? false,
    deviceScaleFactor: deviceScaleFactor ?? 1,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openControlled(page);
    const cdp = await context.newCDPSession(page);
    // The page names its manifest once the home front is on the screen.
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);

    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'VORLAN 2019',
      short_name: 'VORLAN 2019',
      lang: 'es',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FFFFFF',
      background_color: '#FAFAFA',
    });

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    // Every icon is there at the size it is declared with, the home-screen icon of iOS as well.
    const icons = (JSON.parse(manifest.data ?? '{}') as { icons: { src: string; sizes: string; purpose?: string }[] }).icons;
    expect(icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const wanted = [...icons.map((icon) => ({ src: new URL(icon.src, manifest.url).href, sizes: icon.sizes })), { src: appleIcon ?? '', sizes: '180x180' }];
    const loaded = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            ({ src }) =>
              new Promise<string>((resolve) => {
                const img = new Image();
                img.onload = () => {
                  resolve(`${img.naturalWidth}x${img.naturalHeight}`);
                };
                img.onerror = () => {
                  resolve('failed');
                };
                img.src = src;
              }),
          ),
        ),
      wanted,
    );
    expect(loaded).toEqual(wanted.map((icon) => icon.sizes));
  } finally {
    await context.close();
  }
});
