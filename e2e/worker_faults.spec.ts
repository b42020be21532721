import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { distDir, entryScript, startAppServer, startPictureHost, type AppServer } from './app_server';

// These tests are about the worker, so they keep it even where the suite blocks workers.
test.use({ serviceWorkers: 'allow' });

/**
 * Replaced before each test, so a fault set through it does not reach the next one. A test that
 * needs a second host closes that one itself.
 */
let server: AppServer;

test.beforeEach(async () => {
  server = await startAppServer();
});

test.afterEach(async () => {
  await server.close();
});

/** The registration's workers, by state; `none` once there is no registration left. */
function workers(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return 'none';
    // The order comes from this list, not from time, so an update held back beside the running
    // worker reads 'waiting active'. Empty slots are null and drop out.
    return ['installing', 'waiting', 'active'].filter((slot) => registration[slot as 'active'] !== null).join(' ');
  });
}

function controlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/**
 * How long a new worker may take from the check that finds it to its end state. Here, right after
 * the app's start, the check waits for the app's own registration (about 1.5 s), and the retiring
 * worker's activation, which deletes the precache, takes about 1 s more: 3.5 to 6 s in all, with
 * the page's processor slowed down six times, where the default wait is 5 s.
 */
const newWorkerWaitMs = 20_000;

/**
 * Has the browser look for a new worker, as it does at a navigation, until `found` holds. The app
 * registers its worker again once it has started, which makes the same check: a check asked for
 * while that one runs is joined to it, and gets the answer it had before the deployment.
 */
async function lookForNewWorker(page: Page, found: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.evaluate(async () => {
          await (await navigator.serviceWorker.getRegistration())?.update();
        });
        return found();
      },
      { timeout: newWorkerWaitMs, intervals: [100, 250, 500] },
    )
    .toBe(true);
}

/** Opens the app, waits until its worker is installed, and starts it again from the worker. */
async function openControlled(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  await page.evaluate(async () => {
    // `ready` waits for an active worker, which does not yet mean that this page was loaded
    // through it; hence the reload below. If the install fails it never settles, and the test runs
    // into its time limit.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => controlled(page)).toBe(true);
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
}

/** The precache's copy of a file, as text with its type, or undefined. */
function precached(page: Page, path: string): Promise<{ type: string | null; text: string } | undefined> {
  return page.evaluate(async (path) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Only the path is compared, so a stored address that carries a query still counts. The
        // caches are searched in turn and the first hit wins.
        if (new URL(request.url).pathname !== path) continue;
        const response = await cache.match(request);
        if (response) return { type: response.headers.get('content-type'), text: await response.text() };
      }
    }
    return undefined;
  }, path);
}

test("a script answered with the host's page during the install fails that install, and the next one, with the file there, succeeds", async ({
  page,
  context,
}) => {
  const script = entryScript();
  // The upload is still running: the worker asks for the script and gets the app page instead.
  server.missing = (path, request) => path === script && request.headers['sec-fetch-dest'] === 'empty';
  await page.goto(`${server.origin}/`);
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  await expect.poll(() => server.requests.some((r) => r.path === script && r.dest === 'empty')).toBe(true);
  await expect.poll(() => workers(page)).toBe('none');
  expect(await controlled(page)).toBe(false);
  expect(await precached(page, script)).toBeUndefined();

  // The upload has finished: the next visit installs the worker, and the app starts offline.
  server.missing = () => false;
  await page.reload();
  await expect.poll(() => controlled(page)).toBe(true);
  expect((await precached(page, script))?.type).toMatch(/^text\/javascript/);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('a damaged stored document is dropped and fetched again', () => {
  for (const damage of [
    { what: "the host's app page", body: '<!doctype html><title>VORLAN 2019</title>', type: 'text/html; charset=utf-8' },
    { what: 'a cut copy', body: '{"speakers": [{"speaker_name": "Mar', type: 'application/json; charset=utf-8' },
  ]) {
    test(`in place of the first speaker list: ${damage.what}`, async ({ page }) => {
      await openControlled(page);
      // That start, from the worker, checks at once and keeps what the site answers: the damage comes once it has moved past the first list.
      await expect.poll(() => server.requests.some((r) => r.path === '/assets/json/teams.json' && r.search === '?check=1')).toBe(true);
      await page.evaluate(async ({ body, type }) => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname === '/assets/json/speakers.json')
              await cache.put(request, new Response(body, { headers: { 'content-type': type } }));
          }
        }
      }, damage);
      expect((await precached(page, '/assets/json/speakers.json'))?.text).toBe(damage.body);

      await page.reload();
      await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Invitados', exact: true }).click();
      await expect(page.getByText('María Fernanda Castañeda Villalobos de la Torre')).toBeVisible();
      // The sound copy is back in its place.
      expect((await precached(page, '/assets/json/speakers.json'))?.text).toBe(readFileSync(join(distDir, 'assets/json/speakers.json'), 'utf8'));
    });
  }
});

test('a new version shows a bar at the bottom, and "Actualizar" switches to it at once with the theme kept', async ({ page }) => {
  await openControlled(page);
  await page.getByRole('button', { name: 'Modo oscuro' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.evaluate(() => {
    (window as unknown as { __sameLoad: boolean }).__sameLoad = true;
  });

  const page1 = readFileSync(join(distDir, 'index.html'), 'utf8');
  server.deploy('/index.html', page1.replace('<title>', '<meta name="app-build" content="2" />\n    <title>'));
  // The browser looks for a new worker at navigations; the app also looks when it comes back to the front.
  const bar = page.getByRole('status').filter({ hasText: 'Hay una versión nueva' });
  await lookForNewWorker(page, () => bar.isVisible());
  const action = page.getByRole('button', { name: 'Actualizar' });
  const box = await action.boundingBox();
  expect(box?.y ?? 0).toBeGreaterThan(915 - 80);
  await page.screenshot({ path: test.info().outputPath('update-bar-dark.png') });
  // Nothing reloads by itself while the bar waits.
  expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
  expect(await page.locator('meta[name="app-build"]').count()).toBe(0);

  await Promise.all([page.waitForEvent('load'), action.click()]);
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBeUndefined();
  // The page now comes from the new worker's copy.
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', '2');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByRole('button', { name: 'Actualizar' })).toHaveCount(0);
  expect(await workers(page)).toBe('active');
});

test('a new version left alone waits, without a reload, for the next start', async ({ page }) => {
  await openControlled(page);
  const page1 = readFileSync(join(distDir, 'index.html'), 'utf8');
  server.deploy('/index.html', page1.replace('<title>', '<meta name="app-build" content="2" />\n    <title>'));
  await lookForNewWorker(page, async () => (await workers(page)) === 'waiting active');
  await expect(page.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('update-bar-light.png') });

  // A reload keeps the running version (the tab never closed), and offers the new one again.
  await page.reload();
  expect(await page.locator('meta[name="app-build"]').count()).toBe(0);
  await expect(page.getByRole('button', { name: 'Actualizar' })).toBeVisible();
});

test('the portraits of the very first visit are kept for offline use', async ({ page, context }) => {
  await page.goto(`${server.origin}/`);
  // Straight to the speakers, before the worker has had time to take over.
  await page.getByRole('button', { name: 'Invitados', exact: true }).click();
  const portrait = page.getByRole('list', { name: 'Conferencias' }).locator('img').first();
  await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const src = (await portrait.getAttribute('src')) ?? '';
  await expect.poll(() => controlled(page)).toBe(true);
  await expect
    .poll(() => page.evaluate(async (src) => (await (await caches.open('portraits')).match(src, { ignoreVary: true })) !== undefined, src))
    .toBe(true);

  await context.setOffline(true);
  await page.goto(`${server.origin}/`);
  await page.getByRole('button', { name: 'Invitados', exact: true }).click();
  await expect
    .poll(() =>
      page
        .getByRole('list', { name: 'Conferencias' })
        .locator(`img[src="${src}"]`)
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test("a portrait host's error is not kept: after a 500, the next visit asks again and shows the picture", async ({ page }) => {
  const host = await startPictureHost();
  try {
    // A deployment whose first speaker's portrait sits on another host, which the page's policy allows.
    const portrait = `${host.origin}/people/ana.jpg`;
    const pageText = readFileSync(join(distDir, 'index.html'), 'utf8');
    server.deploy('/index.html', pageText.replace('img-src &#39;self&#39;', `img-src &#39;self&#39; ${host.origin}`));
    const speakers = JSON.parse(readFileSync(join(distDir, 'assets/json/speakers.json'), 'utf8')) as { speakers: Record<string, unknown>[] };
    speakers.speakers[0] = { ...speakers.speakers[0], speaker_image: portrait };
    server.deploy('/assets/json/speakers.json', JSON.stringify(speakers));
    await openControlled(page);

    host.failWith = 500;
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    const list = page.getByRole('list', { name: 'Conferencias' });
    await expect(list.locator('img').nth(1)).toBeVisible();
    await expect.poll(() => host.asked.get('/people/ana.jpg') ?? 0).toBeGreaterThan(0);
    await expect(list.locator(`img[src="${portrait}"]`)).toHaveCount(0);

    host.failWith = undefined;
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect.poll(() => list.locator(`img[src="${portrait}"]`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(async (src) => (await (await caches.open('portraits')).match(src, { ignoreVary: true }))?.status, portrait))
      .toBe(200);
  } finally {
    await host.close();
  }
});

test('a bundle that cannot load leaves a Spanish message whose button clears the offline copy and reloads', async ({ page }) => {
  const script = entryScript();
  // The page's own request of its script gets the host's app page; the worker's gets the script.
  server.missing = (path, request) => path === script && request.headers['sec-fetch-dest'] === 'script';
  await page.goto(`${server.origin}/`);
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'No se pudo abrir la guía' })).toBeVisible();
  await expect(page.locator('#boot')).toHaveCSS('background-color', 'rgb(24, 126, 194)');
  await page.screenshot({ path: test.info().outputPath('startup-failed.png') });

  // A worker and its caches, as an earlier visit would have left them.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js');
    await navigator.serviceWorker.ready;
    await (await caches.open('documents')).put('/x', new Response('x'));
    await (await caches.open('otra-app')).put('/x', new Response('x'));
  });
  expect(await workers(page)).not.toBe('none');

  server.missing = () => false;
  await Promise.all([page.waitForEvent('load'), alert.getByRole('button', { name: 'Reparar y volver a cargar' }).click()]);
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  // Everything the app kept offline went (the app's new worker starts again from nothing); another
  // app of the same site keeps its cache.
  expect(await page.evaluate(async () => [await caches.has('documents'), await caches.has('otra-app')])).toEqual([false, true]);
});

// The two faults surface differently: the first as an error event while the script runs, the
// second as an unhandled promise rejection after the script itself has ended without error. The
// message has to appear for both.
for (const fault of [
  { what: 'throws as it runs', body: 'throw new Error("broken build");' },
  { what: 'rejects after a wait, before drawing anything', body: 'void (async () => { await Promise.resolve(); throw new Error("broken build"); })();' },
]) {
  test(`a bundle that ${fault.what} leaves the same Spanish message`, async ({ page }) => {
    server.deploy(entryScript(), fault.body);
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('alert').getByRole('heading', { name: 'No se pudo abrir la guía' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reparar y volver a cargar' })).toBeVisible();
  });
}

test('the page shows the banner colour and a Spanish text before the script has run', async ({ page }) => {
  const script = entryScript();
  // The empty function only satisfies the type checker; the promise runs its callback at once, so
  // `release` is the real one before any request can be held.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${script}`, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the usual load event would hang, since it cannot fire while the script is held
  // back; 'commit' returns as soon as the document begins to arrive.
  await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  await expect(page.getByText('Cargando la guía…')).toBeVisible();
  await expect(page.locator('#boot')).toHaveCSS('background-color', 'rgb(24, 126, 194)');
  await page.screenshot({ path: test.info().outputPath('startup-loading.png') });
  release();
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  await expect(page.locator('#boot')).toBeHidden();
});

test('the page paints the boot screen before its style sheet has arrived', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/index-*.css', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  await expect(page.getByText('Cargando la guía…')).toBeVisible();
  await expect(page.locator('#boot')).toHaveCSS('background-color', 'rgb(24, 126, 194)');
  // Visibility checks look at layout, which says nothing about pixels. This entry appears only
  // once the browser has painted content, which a style sheet that blocks rendering would prevent.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
  await page.screenshot({ path: test.info().outputPath('boot-before-style-sheet.png') });
  release();
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  await expect(page.locator('#boot')).toBeHidden();
});

test("the retiring worker, served in place of the app's, clears the app's caches, leaves another app's of the site, and unregisters itself", async ({
  page,
}) => {
  await openControlled(page);
  await page.evaluate(async () => {
    await (await caches.open('otra-app-v1')).put('/otra/', new Response('otra'));
  });
  server.deploy('/sw.js', readFileSync(join(distDir, 'retire/sw.js')));
  await lookForNewWorker(page, async () => (await workers(page)) === 'none');
  await expect.poll(() => page.evaluate(() => caches.keys())).toEqual(['otra-app-v1']);

  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(false);
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
});

test.describe('a document swapped in the deployed site', () => {
  const swapped = (): string => {
    const speakers = JSON.parse(readFileSync(join(distDir, 'assets/json/speakers.json'), 'utf8')) as { speakers: Record<string, unknown>[] };
    speakers.speakers[0] = { ...speakers.speakers[0], speaker_name: 'Valentina Ocampo Ríos' };
    return JSON.stringify(speakers);
  };
  const firstSpeaker = (page: Page) => page.getByRole('list', { name: 'Conferencias' }).getByRole('listitem').first();

  /** Counts every toast the page shows, and lets the test say whether the page is visible. */
  async function watchToasts(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const toasts: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = toasts;
      let state: DocumentVisibilityState = 'visible';
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      (window as unknown as { __setVisibility: (s: DocumentVisibilityState) => void }).__setVisibility = (next) => {
        state = next;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) if (node instanceof HTMLElement && node.classList.contains('toast')) toasts.push(node.textContent);
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }
  const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

  /** The app goes to the background and comes back 31 s later by its clock, which a check waits for; no timer fires. */
  async function returnLater(page: Page): Promise<void> {
    const setVisibility = (state: string) => {
      (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility(state);
    };
    await page.evaluate(setVisibility, 'hidden');
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 31_000);
    await page.evaluate(setVisibility, 'visible');
  }

  test('still installs the worker for a new visitor, and offline shows the swapped content with the portraits of the first visit', async ({
    page,
    context,
  }) => {
    // Swapped without a new build: the worker's list of files still names the built copy.
    server.swap('/assets/json/speakers.json', swapped());
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(firstSpeaker(page)).toContainText('Valentina Ocampo Ríos');
    const portrait = firstSpeaker(page).locator('img');
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const src = (await portrait.getAttribute('src')) ?? '';
    await expect.poll(() => controlled(page)).toBe(true);
    await expect
      .poll(() => page.evaluate(async (src) => (await (await caches.open('portraits')).match(src, { ignoreVary: true })) !== undefined, src))
      .toBe(true);

    await context.setOffline(true);
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(firstSpeaker(page)).toContainText('Valentina Ocampo Ríos');
    await expect
      .poll(() =>
        firstSpeaker(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('reaches a returning visitor started by the worker within seconds, with the toast once; the worker keeps it for the next starts', async ({
    page,
    context,
  }) => {
    await watchToasts(page);
    await openControlled(page);
    // That start, from the worker, checks at once: the swap comes once its check has read the first list.
    await expect.poll(() => server.requests.some((r) => r.path === '/assets/json/speakers.json' && r.search === '?check=1')).toBe(true);
    server.swap('/assets/json/speakers.json', swapped());

    // No timer and no return to the foreground: the start itself asks the site.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
    await expect.poll(() => toasts(page), { timeout: 5000 }).toEqual(['Programa actualizado']);
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(firstSpeaker(page)).toContainText('Valentina Ocampo Ríos');

    // The next start begins with the new version, and its own check has nothing to announce. The
    // worker answers the page's reads, so only the checks reach the site; the app checks one at a
    // time, so a second check says the first has ended.
    const checks = () => server.requests.filter((r) => r.path === '/assets/json/speakers.json' && r.search === '?check=1').length;
    const before = checks();
    await page.clock.install();
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(firstSpeaker(page)).toContainText('Valentina Ocampo Ríos');
    await expect.poll(checks).toBe(before + 1);
    await expect
      .poll(async () => {
        await returnLater(page);
        return checks();
      })
      .toBeGreaterThan(before + 1);
    expect(await toasts(page)).toEqual([]);
    await context.setOffline(true);
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expect(firstSpeaker(page)).toContainText('Valentina Ocampo Ríos');
  });
});
