/*
 * Checks the options `offlineApp` hands to the offline plugin: which files are precached, which of
 * them need a revision, where digests come from and how the manifest learns the base. The mock
 * makes `VitePWA` return its argument, so a call gives the plain options object, which the tests
 * read or whose functions they call themselves. Vitest hoists `vi.mock` above the imports, so
 * `offline_app` already receives the mocked library.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { offlineApp } from './offline_app';

// The options the app gives the offline plugin are what this module decides; the plugin itself is the library's.
vi.mock('vite-plugin-pwa', () => ({ VitePWA: (options: Partial<VitePWAOptions>) => options }));

/**
 * The cast undoes the declared plugin type, since the mock returns the options. `/nowhere` does as
 * a default because the folder is read only when the manifest transform runs.
 */
const options = (env: Record<string, string>, builtDir = () => '/nowhere') => offlineApp(env, builtDir) as unknown as Partial<VitePWAOptions>;

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('offlineApp', () => {
  // The spaces around `remote` show that the setting is trimmed before it is compared; an unset
  // value counts as packaged.
  test.each([
    { env: {}, packaged: true },
    { env: { VITE_CONTENT_SOURCE: 'packaged' }, packaged: true },
    { env: { VITE_CONTENT_SOURCE: ' remote ' }, packaged: false },
  ])('with $env keeps the packaged documents offline: $packaged', ({ env, packaged }) => {
    const globs = options(env).injectManifest?.globPatterns ?? [];
    expect(globs.includes('assets/json/*.json')).toBe(packaged);
    expect(globs).toEqual(
      expect.arrayContaining(['*.html', 'startup_check.js', 'assets/*.{js,css}', 'assets/images/*.png', 'assets/fonts/*.woff2', 'icons/*.png']),
    );
  });

  test.each([
    { url: 'assets/index-KJLfZftd.js', busted: false },
    { url: 'assets/agenda_page-BzxtPARr.css', busted: false },
    { url: 'assets/json/sessions.json', busted: true },
    { url: 'assets/images/banner_light.png', busted: true },
    { url: 'index.html', busted: true },
  ])('$url needs a revision of its own: $busted', ({ url, busted }) => {
    // `index-KJLfZftd.js` matches by its hyphen, eight characters and extension directly under
    // `assets/`. `banner_light.png` fails on both its subfolder and its extension, so it keeps a
    // revision.
    const hashed = options({}).injectManifest?.dontCacheBustURLsMatching;
    expect(hashed?.test(url)).toBe(!busted);
  });

  test('gives the precached files the digests of the built folder it is told', () => {
    dir = mkdtempSync(join(tmpdir(), 'offline-'));
    writeFileSync(join(dir, 'index.html'), 'abc');
    const [transform] = options({}, () => dir).injectManifest?.manifestTransforms ?? [];
    // The page holds `abc`, so the digest expected below is the SHA-256 of those three bytes in
    // base64.
    const result = transform?.([{ url: 'index.html', revision: 'r', size: 3 }]) as { manifest: { integrity?: string }[] } | undefined;
    expect(result?.manifest[0]?.integrity).toBe('sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=');
  });

  test.each(['/', '/guia/'])('installs the app at its base %s, with its own worker that waits to be asked to take over', async (base) => {
    const made = options({});
    expect(made).toMatchObject({ injectRegister: false, registerType: 'prompt', strategies: 'injectManifest', srcDir: 'src', filename: 'sw.ts' });
    // `configureOptions` writes the base into the manifest object it is given, so the test passes
    // a copy and inspects that same copy after the call. The library's type also allows `false`
    // here, which the fallback turns into an empty object.
    const manifest = { ...(made.manifest || {}) };
    await made.integration?.configureOptions?.({ base } as never, { ...made, manifest });
    expect(manifest).toMatchObject({ id: base, start_url: base, scope: base, lang: 'es', orientation: 'portrait', display: 'standalone' });
  });
});
