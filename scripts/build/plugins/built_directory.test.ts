/*
 * Calls the settings hook by hand with a two-field object, so that no Vite build runs, and then
 * asks the plugin's `api` for the folder. The answer moves from `dist` of the working folder to
 * the configured output folder, and each plugin object has to hold its own.
 */
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { builtDirectory } from './built_directory';

function resolved(config: { root: string; build: { outDir: string } }): string {
  const plugin = builtDirectory();
  (plugin.configResolved as (config: unknown) => void)(config);
  return plugin.api.path();
}

describe('builtDirectory', () => {
  test('answers dist/ of the working folder until the settings are resolved', () => {
    expect(builtDirectory().api.path()).toBe(resolve('dist'));
  });

  // `resolve` joins a relative output folder to the root, but an absolute one replaces it:
  // `/tmp/out` stays `/tmp/out` under `/srv/app`.
  test.each([
    { root: '/srv/app', outDir: 'dist', expected: '/srv/app/dist' },
    { root: '/srv/app', outDir: 'dist-base/guia', expected: '/srv/app/dist-base/guia' },
    { root: '/srv/app', outDir: '/tmp/out', expected: '/tmp/out' },
  ])('answers $expected for the output folder $outDir of $root', ({ root, outDir, expected }) => {
    expect(resolved({ root, build: { outDir } })).toBe(expected);
  });

  test("keeps each build's folder apart", () => {
    const first = builtDirectory();
    const second = builtDirectory();
    // Only the second plugin is configured. A folder shared at module level would change the first
    // one's answer too.
    (second.configResolved as (config: unknown) => void)({ root: '/srv/app', build: { outDir: 'dist-remote' } });
    expect(first.api.path()).toBe(resolve('dist'));
    expect(second.api.path()).toBe('/srv/app/dist-remote');
  });
});
