/*
 * Exercises the demo content's address rules without a server or a build. For requests, a stub
 * server hands over the middleware, which runs on a plain request object; the URL left on that
 * object is the file the static server would look for. For builds, the write hook edits copies of
 * the form's files in a temporary folder, and they are read back to see which root addresses
 * gained the base. Each case makes its own plugin, so no base carries over to the next.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Connect } from 'vite';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoHosts } from './demo_hosts';

type Server = 'configureServer' | 'configurePreviewServer';

/**
 * Gets the handler by catching what the plugin passes to `middlewares.use`. The rewrite reads the
 * base at each request, so the settings hook has to run before the handler is called, or the base
 * would still be `/`. A hook that registers nothing fails here with its name rather than later on
 * an undefined handler.
 */
function middleware(base: string, server: Server = 'configurePreviewServer'): Connect.NextHandleFunction {
  const plugin = demoHosts();
  (plugin.configResolved as (config: unknown) => void)({ base });
  const use = vi.fn<(handler: Connect.NextHandleFunction) => void>();
  (plugin[server] as (server: unknown) => void)({ middlewares: { use } });
  const handler = use.mock.calls[0]?.[0];
  if (!handler) throw new Error(`${server} registered no middleware`);
  return handler;
}

/** What the server then looks for at `url`, and the headers the rewrite set. */
function served(base: string, url: string, server?: Server): { url: string | undefined; headers: Record<string, string>; passedOn: boolean } {
  const headers: Record<string, string> = {};
  const req: { url: string | undefined } = { url };
  // The rewrite calls nothing but `setHeader` on the response, so that one method is enough; the
  // headers land in a plain object the tests can read.
  const res = { setHeader: (name: string, value: string) => (headers[name] = value) } as unknown as Parameters<Connect.NextHandleFunction>[1];
  let passedOn = false;
  // The handler calls `next` before it returns, so `passedOn` can be read right after, with
  // nothing to await.
  middleware(base, server)(req as never, res, () => (passedOn = true));
  return { url: req.url, headers, passedOn };
}

describe('demoHosts', () => {
  // The rewrite changes only paths under the base: with `/guia/`, a store address without that
  // prefix keeps its `%2F`. Either case of the escape is decoded, the query is put back after the
  // new path, and the form's address has to match in full, so `form/form.css` is not turned into
  // `form/index.html`.
  test.each([
    {
      base: '/',
      url: '/assets/demo/store/o/expo%2Fexpo_1-min.png?alt=media&token=t1',
      expected: '/assets/demo/store/o/expo/expo_1-min.png?alt=media&token=t1',
    },
    { base: '/', url: '/assets/demo/store/o/soluciones%2fsol_4.png', expected: '/assets/demo/store/o/soluciones/sol_4.png' },
    { base: '/guia/', url: '/guia/assets/demo/store/o/gastro%2Fgastro.png', expected: '/guia/assets/demo/store/o/gastro/gastro.png' },
    { base: '/guia/', url: '/assets/demo/store/o/expo%2Fexpo_1-min.png', expected: '/assets/demo/store/o/expo%2Fexpo_1-min.png' },
    { base: '/', url: '/assets/json/sessions%2Fx.json', expected: '/assets/json/sessions%2Fx.json' },
    { base: '/', url: '/events/vorlan-2019/form', expected: '/events/vorlan-2019/form/index.html' },
    { base: '/', url: '/events/vorlan-2019/form/?nombre=Ana', expected: '/events/vorlan-2019/form/index.html?nombre=Ana' },
    { base: '/guia/', url: '/guia/events/vorlan-2019/form', expected: '/guia/events/vorlan-2019/form/index.html' },
    { base: '/', url: '/events/vorlan-2019/form/form.css', expected: '/events/vorlan-2019/form/form.css' },
    { base: '/', url: '/speakermaster', expected: '/speakermaster' },
  ])('under $base serves $url as its host would, from $expected', ({ base, url, expected }) => {
    const answer = served(base, url);
    expect(answer.url).toBe(expected);
    expect(answer.passedOn).toBe(true);
  });

  // The header depends on the font folder under the base, so the same font asked for outside
  // `/guia/` gets none, and reading the missing header gives undefined.
  test.each([
    { base: '/', url: '/assets/fonts/google-sans-latin-400-normal.woff2', shared: true },
    { base: '/guia/', url: '/guia/assets/fonts/google-sans-latin-700-normal.woff2', shared: true },
    { base: '/guia/', url: '/assets/fonts/google-sans-latin-400-normal.woff2', shared: false },
    { base: '/', url: '/assets/json/sessions.json', shared: false },
  ])('under $base shares $url with any origin: $shared', ({ base, url, shared }) => {
    expect(served(base, url).headers['Access-Control-Allow-Origin']).toBe(shared ? '*' : undefined);
  });

  test('the development server rewrites as the preview does', () => {
    expect(served('/', '/events/vorlan-2019/form', 'configureServer').url).toBe('/events/vorlan-2019/form/index.html');
  });

  describe('the demo form of a build', () => {
    let dir = '';
    // An empty `dir` means that the test made no folder, so there is nothing to remove. Resetting
    // it keeps a later cleanup from going after a folder already gone.
    afterEach(() => {
      if (dir) rmSync(dir, { recursive: true, force: true });
      dir = '';
    });

    const files = {
      'index.html': '<link rel="stylesheet" href="/events/vorlan-2019/form/form.css"><a href=\'/assets/x\'>x</a><a href="https://example.org/events/y">y</a>',
      'form.css': "src: url('/assets/fonts/google-sans-latin-400-normal.woff2'); background: url(/events/vorlan-2019/form/icon.png);",
      'form.js': "fetch('/events/vorlan-2019/form', { method: 'POST' });",
    };

    // Lays the form out as a build would, runs the settings hook and then the write hook, and
    // answers each file's text as it is on disk afterwards. All three files have to exist, because
    // the hook reads each of them.
    function writtenUnder(base: string): Record<string, string> {
      dir = mkdtempSync(join(tmpdir(), 'demo-form-'));
      const form = join(dir, 'events', 'vorlan-2019', 'form');
      mkdirSync(form, { recursive: true });
      for (const [name, text] of Object.entries(files)) writeFileSync(join(form, name), text);
      const plugin = demoHosts();
      (plugin.configResolved as (config: unknown) => void)({ base });
      (plugin.writeBundle as (options: { dir?: string }) => void)({ dir });
      return Object.fromEntries(Object.keys(files).map((name) => [name, readFileSync(join(form, name), 'utf8')]));
    }

    // The base takes the place of the leading slash: `"/events/` becomes `"/guia/events/`, the
    // quote kept and no slash doubled.
    test("names its files under the app's path, and leaves other sites' addresses alone", () => {
      expect(writtenUnder('/guia/')).toEqual({
        'index.html':
          '<link rel="stylesheet" href="/guia/events/vorlan-2019/form/form.css"><a href=\'/guia/assets/x\'>x</a><a href="https://example.org/events/y">y</a>',
        'form.css': "src: url('/guia/assets/fonts/google-sans-latin-400-normal.woff2'); background: url(/guia/events/vorlan-2019/form/icon.png);",
        'form.js': "fetch('/guia/events/vorlan-2019/form', { method: 'POST' });",
      });
    });

    // Both bases make the hook return before it reads a file: `/` needs no prefix, and `./` does
    // not start with a slash.
    test.each(['/', './'])('stays as it is under the base %s', (base) => {
      expect(writtenUnder(base)).toEqual(files);
    });
  });
});
