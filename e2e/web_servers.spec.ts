/*
 * Requests addresses of the built app from a web server and checks the status, body, type,
 * caching, compression and security headers that come back. Tables of addresses drive the
 * single-server tests; a later test asks two servers the same things and compares their answers,
 * and the last group opens the app in a browser. Addresses written from the app's root pass
 * through at(), so one table serves a build at the root or under a path. served() reads the live
 * page first, so the expected policy and file names follow the build. The comparison writes stray
 * files into the folder on disk and removes them afterwards, so it relies on the servers reading
 * that same folder.
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, APIResponse } from '@playwright/test';
import { test, expect, submitDemoForm } from './fixtures';
import { webServerOrigins } from './ports';

// Runs in the nginx and caddy projects only: the packaged build served through the configuration
// the build wrote for that server (dist/deploy/), at the site's root or under a path (the
// project's metadata.base), where each address below is taken relative to that path.

/** The base path of the project's build, with its trailing "/". */
function base(): string {
  // test.info() works only while a test or hook is running, so base() and at() must not be called
  // where the tables and titles are built. Metadata is loosely typed: anything but a string counts
  // as the root.
  const given: unknown = test.info().project.metadata.base;
  return typeof given === 'string' ? given : '/';
}

/** An address of the app, given from its root: "/speakermaster" is "/guia/speakermaster" under /guia/. */
function at(path: string): string {
  // The base already ends in "/", so the path's own first character is dropped: "/guia/" and
  // "/sw.js" give "/guia/sw.js", and "/" gives the base itself. A path given without its leading
  // "/" would lose a letter.
  return `${base()}${path.slice(1)}`;
}

/**
 * What the tests learn from the running site. The script address is kept as the page writes it and
 * the runtime's has been through at(), so neither may go through at() again.
 */
interface Served {
  page: string;
  policy: string;
  script: string;
  workbox: string;
}

async function served(request: APIRequestContext): Promise<Served> {
  const page = await (await request.get(at('/'))).text();
  // Inside the attribute the policy's quotes are written as &#39;. They are turned back so the
  // text can be compared with the response header, which carries plain quotes. The pattern depends
  // on the tag's exact attribute order.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1]?.replaceAll('&#39;', "'") ?? '';
  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1] ?? '';
  // A generated sw.js names its runtime without the extension; the app's own worker carries it inside.
  const workbox = /workbox-[0-9a-f]{8}\b/.exec(await (await request.get(at('/sw.js'))).text())?.[0];
  // With no runtime name found in the worker, the worker's own address stands in, so the row that
  // uses it still has a file to ask for.
  return { page, policy, script, workbox: at(workbox ? `/${workbox}.js` : '/sw.js') };
}

/**
 * 'app' means a 200 with the very page found at the root, 'form' and 'file' a 200 with something
 * else, and 'missing' a 404.
 */
type Answer = 'app' | 'form' | 'file' | 'missing';

/**
 * A path is a function when its name is known only once the page has been read. The optional
 * fields are checked only where given: a row without gzip says nothing about compression, and a
 * null cache means the header must be absent.
 */
const cases: { path: string | ((s: Served) => string); answer: Answer; type?: RegExp; cache?: string | null; gzip?: boolean }[] = [
  { path: '/', answer: 'app', cache: 'no-cache', gzip: true },
  { path: '/index.html', answer: 'app', cache: 'no-cache' },
  { path: '/speakermaster', answer: 'app', cache: 'no-cache' },
  { path: '/sponsor2', answer: 'app', cache: 'no-cache' },
  { path: '/no/such/screen', answer: 'app', cache: 'no-cache' },
  { path: (s) => s.script, answer: 'file', type: /^(?:application|text)\/javascript/, cache: 'public, max-age=31536000, immutable', gzip: true },
  { path: '/assets/json/speakers.json', answer: 'file', type: /^application\/json; charset=utf-8$/, cache: 'no-cache', gzip: true },
  { path: '/sw.js', answer: 'file', type: /javascript/, cache: 'no-cache' },
  { path: (s) => s.workbox, answer: 'file', type: /javascript/, cache: 'no-cache' },
  { path: '/manifest.webmanifest', answer: 'file', type: /^application\/manifest\+json/, cache: 'no-cache' },
  { path: '/assets/images/banner_light.png', answer: 'file', type: /^image\/png$/, cache: 'public, max-age=86400' },
  { path: '/assets/demo/store/o/expo%2Fexpo_1-min.png', answer: 'file', type: /^image\/png$/ },
  { path: '/events/vorlan-2019/form', answer: 'form', type: /^text\/html/, cache: 'no-cache' },
  { path: '/events/vorlan-2019/form/', answer: 'form', type: /^text\/html/, cache: 'no-cache' },
  { path: '/assets/missing.js', answer: 'missing', cache: null },
  { path: '/assets/json/missing.json', answer: 'missing' },
  { path: '/assets/images/', answer: 'missing' },
  { path: '/missing.png', answer: 'missing' },
  { path: '/speakermaster/photo.jpg', answer: 'missing' },
  { path: '/events/missing', answer: 'missing' },
  { path: '/_headers', answer: 'missing' },
  { path: '/deploy/nginx.conf', answer: 'missing' },
];

test.describe('the web server configuration', () => {
  for (const row of cases) {
    // Titles are needed before any request is made, so a function row is named from its own source
    // text: one that mentions "script" is the hashed script, any other the runtime. A third
    // function row would need a new case here, since Playwright refuses duplicate titles.
    const name = typeof row.path === 'string' ? row.path : row.path.toString().includes('script') ? 'the hashed script' : 'the worker runtime';
    test(`answers ${name} with ${row.answer === 'missing' ? 'a 404' : `the ${row.answer}`}`, async ({ request }) => {
      const s = await served(request);
      const path = typeof row.path === 'string' ? at(row.path) : row.path(s);
      const response = await request.get(path, { headers: { 'accept-encoding': 'gzip' } });
      const headers = response.headers();
      const body = await response.text();
      expect(response.status(), path).toBe(row.answer === 'missing' ? 404 : 200);
      if (row.answer === 'app') {
        // Deep links and unknown screens must return the same page as the root, since the app
        // itself picks the screen from the address.
        expect(body).toBe(s.page);
        // Browsers ignore frame-ancestors in a meta tag, so the header has to repeat the page's
        // policy and add that directive.
        expect(headers['content-security-policy']).toBe(`${s.policy}; frame-ancestors 'none'`);
      } else {
        // Catches a fallback that answers with the app page where a file, the form or an error is
        // due; the status alone would not show it for a 200.
        expect(body).not.toContain('<div id="app">');
      }
      if (row.answer === 'form') {
        expect(body).toContain('Inscripción a VORLAN 2019');
        // The form is shown in a frame of the app, so its own origin must be allowed. The pattern
        // wants 'self' alone: another source after it would not match.
        expect(headers['content-security-policy']).toMatch(/(?:^|; )frame-ancestors 'self'(?:;|$)/);
      }
      if (row.type) expect(headers['content-type']).toMatch(row.type);
      // Undefined skips the check, while null becomes undefined here and so demands that no
      // cache-control is sent, as for the missing script.
      if (row.cache !== undefined) expect(headers['cache-control']).toBe(row.cache ?? undefined);
      if (row.gzip) expect(headers['content-encoding']).toBe('gzip');
      // Error answers included: the same security headers as the rest, and no server software named.
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      // A bare "nginx" passes; any digit, as in a version number, fails, and so does "caddy". No
      // header at all counts as an empty text and passes.
      expect(headers.server ?? '', path).not.toMatch(/caddy|\d/i);
    });
  }

  // The build's Brotli and gzip copies, for what never changes once built; the documents, which an
  // organiser may swap, are compressed as they are served.
  const encodings: { path: string | ((s: Served) => string); name: string; accept: string; encoding: string }[] = [
    { path: '/', name: 'the page', accept: 'br, gzip', encoding: 'br' },
    { path: '/speakermaster', name: "a screen's address", accept: 'gzip, deflate, br', encoding: 'br' },
    { path: (s) => s.script, name: 'the hashed script', accept: 'br, gzip', encoding: 'br' },
    { path: (s) => s.script, name: 'the hashed script', accept: 'gzip', encoding: 'gzip' },
    { path: '/startup_check.js', name: 'the start check', accept: 'br', encoding: 'br' },
    { path: '/assets/json/speakers.json', name: 'a document', accept: 'br, gzip', encoding: 'gzip' },
  ];
  for (const row of encodings) {
    // The title carries both the encoding and the accepted list because the hashed script has two
    // rows, which would otherwise share a title.
    test(`sends ${row.name} as ${row.encoding} to a browser that takes ${row.accept}, the same bytes and headers as ever`, async ({ request }) => {
      const s = await served(request);
      const path = typeof row.path === 'string' ? at(row.path) : row.path(s);
      // The uncompressed answer is the reference for everything below.
      const plain = await request.get(path, { headers: { 'accept-encoding': 'identity' } });
      const response = await request.get(path, { headers: { 'accept-encoding': row.accept } });
      expect(plain.headers()['content-encoding']).toBeUndefined();
      // The order of the accepted list carries no preference without weights, so the screen's
      // address expects br although it is listed last.
      expect(response.headers()['content-encoding']).toBe(row.encoding);
      // Without Vary, a shared cache could hand the Brotli copy to a client that takes only gzip.
      expect(response.headers().vary ?? '').toMatch(/accept-encoding/i);
      // text() gives the decompressed body, so a stale or damaged compressed copy shows up as a
      // difference.
      expect(await response.text()).toBe(await plain.text());
      for (const header of ['content-type', 'cache-control', 'content-security-policy'])
        expect(response.headers()[header], header).toBe(plain.headers()[header]);
    });
  }

  for (const path of ['/assets/missing.js', '/deploy/nginx.conf', '/_headers', '/events/missing']) {
    test(`answers a HEAD, a POST and an odd method for ${path} as a 404 or refusal with the security headers`, async ({ request }) => {
      for (const method of ['HEAD', 'POST', 'PROPFIND']) {
        const response = await request.fetch(at(path), { method });
        const headers = response.headers();
        // A refusal may carry another code than 404, such as 405 for a method, so any error status
        // is accepted.
        expect(response.status(), `${method} ${path}`).toBeGreaterThanOrEqual(400);
        expect(headers['x-content-type-options'], `${method} ${path}`).toBe('nosniff');
        expect(headers.server ?? '', `${method} ${path}`).not.toMatch(/caddy|\d/i);
      }
    });
  }

  test("the fonts answer any origin, so the demo form's sandboxed frame can use them", async ({ request }) => {
    // A sandboxed frame with an opaque origin sends "null" as its Origin, and browsers fetch fonts
    // under CORS rules even from the same server.
    const response = await request.get(at('/assets/fonts/google-sans-latin-400-normal.woff2'), { headers: { origin: 'null' } });
    expect(response.status()).toBe(200);
    expect(response.headers()['access-control-allow-origin']).toBe('*');
  });

  test('a document comes again only when it changed: its ETag answers 304', async ({ request }) => {
    const first = await request.get(at('/assets/json/teams.json'));
    const etag = first.headers().etag ?? '';
    expect(etag).not.toBe('');
    const again = await request.get(at('/assets/json/teams.json'), { headers: { 'if-none-match': etag } });
    expect(again.status()).toBe(304);
  });

  test("under a path, the addresses outside it are not the app's", async ({ request }) => {
    test.skip(base() === '/', "the build is at the site's root");
    // These paths skip at() on purpose: under /guia/, "/speakermaster" is asked for at the host's
    // root, outside the app.
    for (const path of ['/', '/speakermaster', '/assets/json/teams.json', '/sw.js']) {
      const response = await request.get(path);
      // The site's own answer: a 404, or a 403 for its root folder.
      expect(response.status(), path).toBeGreaterThanOrEqual(400);
      expect(await response.text(), path).not.toContain('<div id="app">');
    }
  });
});

/** The folder the project's servers serve (as scripts/test/run_e2e.mjs builds it). */
function servedFolder(): string {
  // "/guia/" gives "dist-base/guia/". Both results are relative, so the tests must run from the
  // folder that holds the builds.
  return base() === '/' ? 'dist' : `dist-base${base()}`;
}

/** Writes each file of `files` that the served folder lacks; gives back what removes exactly those. */
function planted(files: Record<string, string>): () => void {
  // The filter finishes before anything is written, so the list holds just the files this call
  // creates: one that the build already had is neither overwritten nor removed later.
  const written = Object.entries(files)
    .map(([path, text]) => ({ path: join(servedFolder(), path), text }))
    .filter(({ path }) => !existsSync(path));
  for (const { path, text } of written) writeFileSync(path, text);
  return () => {
    for (const { path } of written) rmSync(path, { force: true });
  };
}

// What an organiser's folder may hold by mistake, and the calendar a build with the event document publishes.
const leftovers = [
  '/assets/json/sessions.json.bak',
  '/assets/json/SPEAKERS.JSON.BAK',
  '/assets/json/speakers.json~',
  '/assets/json/.event.json.swp',
  '/assets/fonts/viejo.woff2.bak',
  '/events/vorlan-2019/form/index.html~',
  '/sessions.json.bak',
  '/icons/.icon-192.png.swp',
];
const calendar = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//VORLAN//Guia//ES\r\nEND:VCALENDAR\r\n';

/** The redirect's class and target, a success's type (with JavaScript's two names as one), and the headers that keep a visitor safe. */
function answerOf(response: APIResponse) {
  const headers = response.headers();
  const status = response.status();
  // Types and caching are compared for successes only, and policies for anything below 400, so two
  // servers may word their error pages differently and still count as alike.
  const ok = status >= 200 && status < 300;
  return {
    status: status === 301 || status === 308 ? 'permanent redirect' : status,
    location: headers.location,
    type: ok ? headers['content-type']?.replace(/^application\/javascript\b/, 'text/javascript') : undefined,
    nosniff: headers['x-content-type-options'],
    policy: status < 400 ? headers['content-security-policy'] : undefined,
    referrer: status < 400 ? headers['referrer-policy'] : undefined,
    cache: ok ? headers['cache-control'] : undefined,
  };
}

test.describe('both web servers', () => {
  test('answer the same addresses alike: status, type and security headers, backups never', async ({ request }) => {
    const name = test.info().project.name;
    // A second run on the same folder could remove the planted files while this one is still
    // asking for them.
    test.skip(!name.startsWith('nginx'), 'one run for each folder, from the nginx project of its path');
    const servers = webServerOrigins.filter((server) => server.base === base());
    // With one server the list of others would be empty and the comparisons would pass without
    // comparing anything.
    test.skip(servers.length < 2, 'both servers are needed to compare them');
    const rows: { path: string; status: number | string; type?: RegExp }[] = [
      { path: '/', status: 200, type: /^text\/html/ },
      { path: '/index.html', status: 200, type: /^text\/html/ },
      { path: '/index.html/', status: 200, type: /^text\/html/ },
      { path: '/speakermaster/', status: 200, type: /^text\/html/ },
      { path: '/sw.js/', status: 200, type: /^text\/html/ },
      { path: '/assets/json/sessions.json/', status: 404 },
      { path: '/programa.ics', status: 200, type: /^text\/calendar\b/ },
      { path: '/sw.js', status: 200, type: /^text\/javascript/ },
      { path: '/assets/json/sessions.json', status: 200, type: /^application\/json; charset=utf-8$/ },
      { path: '/events/vorlan-2019/form', status: 200, type: /^text\/html/ },
      { path: '/assets/missing.js', status: 404 },
      { path: '/deploy/nginx.conf', status: 404 },
      ...leftovers.map((path) => ({ path, status: 404 })),
    ];
    // The backups must really exist on disk, or their 404 would prove only that nothing was there.
    const remove = planted({ ...Object.fromEntries(leftovers.map((path) => [path, '{"sessions": []}'])), '/programa.ics': calendar });
    try {
      // Full origins are used because the requests go to each server in turn, not just the
      // project's own. Redirects are not followed, so the redirect itself can be compared.
      const asked = async (path: string) =>
        Promise.all(servers.map(async ({ origin }) => answerOf(await request.get(`${origin}${path}`, { maxRedirects: 0 }))));
      for (const row of rows) {
        // The first server is checked against the row and the others against the first, so a row's
        // expectations hold for all of them.
        const [first, ...others] = await asked(at(row.path));
        expect(first?.status, row.path).toBe(row.status);
        if (row.type) expect(first?.type, row.path).toMatch(row.type);
        expect(first?.nosniff, row.path).toBe('nosniff');
        for (const other of others) expect(other, row.path).toEqual(first);
      }
      if (base() !== '/') {
        // The folder's address without its "/" is sent on by path alone, so a TLS front end keeps https.
        const [first, ...others] = await asked(base().slice(0, -1));
        // "/guia" must answer with the location "/guia/", without scheme or host.
        expect(first).toMatchObject({ status: 'permanent redirect', location: base() });
        for (const other of others) expect(other).toEqual(first);
      }
    } finally {
      // Runs after a failed expectation too, so no planted file stays in the build.
      remove();
    }
  });
});

test.describe('the app through the web server', () => {
  test.beforeEach(() => {
    test.skip(base() !== '/', "the app is tested with the build at the site's root");
  });

  test('a deep link reloads into its screen, whose zone pictures load from their encoded names, and back leads home', async ({ page }) => {
    await page.goto('/sponsor');
    await expect(page.getByRole('heading', { name: 'Expo VORLAN' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Expo VORLAN' })).toBeVisible();
    // naturalWidth stays 0 until a picture has been decoded, so a broken image fails here even
    // though its element exists.
    await expect
      .poll(() =>
        page
          .locator('img[src*="/assets/demo/store/o/expo%2F"]')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The tab was opened straight on this screen, so there is no earlier screen of the app to go
    // back to, and the button must still reach the home screen.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
  });

  test('the registration form loads in its frame and runs its script, with no policy blocking anything', async ({ page }) => {
    const blocked: string[] = [];
    // Attached before the page opens, so messages logged during loading are caught as well.
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/.test(message.text())) blocked.push(message.text());
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
    const form = page.frameLocator('iframe[title="Inscripción"]');
    await expect(form.getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();
    // The form's own script takes the submission and shows the confirmation.
    await submitDemoForm(form);
    await expect(form.getByRole('heading', { name: '¡Gracias por inscribirte!' })).toBeVisible();
    expect(blocked).toEqual([]);
  });

  test('a page on another site cannot frame the app, though it can frame a picture of the same server', async ({ page, baseURL }) => {
    const origin = baseURL ?? '';
    await page.setContent(`<iframe name="app" src="${origin}/"></iframe><iframe name="picture" src="${origin}/icons/icon-192.png"></iframe>`);
    // The picture goes first as a control: it shows that the server is reachable and that framing
    // works, so the app's failure below comes from its own headers.
    await expect.poll(() => page.frame('picture')?.url()).toBe(`${origin}/icons/icon-192.png`);
    // Chromium shows a blocked frame as its error page, under a chrome-error: address.
    await expect.poll(() => page.frame('app')?.url()).toMatch(/^chrome-error:/);
  });
});
