/*
 * Runs the plugin's closing hook on a temporary folder of empty files and reads back the
 * configurations it writes there. The templates come from the repository's own `deploy/`, so these
 * tests also fail when a template loses its base or policy. An absolute base has to give all three
 * files without a warning, a relative one a warning and no file.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deploymentConfigs } from './deployment_configs';
import { deploymentPolicy } from '../deployment/deployment_policy';

/**
 * Shared with `closeBundle`, which sets it, so that the cleanup after each test finds the folder
 * even when an assertion has failed.
 */
let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

const env = { VITE_FORM_HOST: 'inscripciones.example.org' };

/** Runs the plugin's last step on a built folder holding `files`; answers the folder and the warnings. */
function closeBundle(base: string, files: string[]): { outDir: string; warnings: string[] } {
  dir = mkdtempSync(join(tmpdir(), 'deploy-'));
  for (const name of files) writeFileSync(join(dir, name), '');
  const plugin = deploymentConfigs(env);
  // Vitest runs from the repository's root, whose deploy/ holds the templates.
  (plugin.configResolved as (config: unknown) => void)({ base, root: process.cwd(), build: { outDir: dir } });
  const warn = vi.fn<(message: string) => void>();
  // The hook reports through `this.warn`, so it is called with a stub context whose messages are
  // collected.
  (plugin.closeBundle as { handler: (this: unknown) => void }).handler.call({ warn });
  return { outDir: dir, warnings: warn.mock.calls.map(([message]) => message) };
}

describe('deploymentConfigs', () => {
  test("runs after every other step of the build, the offline worker's included", () => {
    const plugin = deploymentConfigs(env);
    expect(plugin).toMatchObject({ apply: 'build', enforce: 'post', closeBundle: { order: 'post' } });
  });

  test("writes nginx's and Caddy's configurations and _headers for the build's path, policy and worker files", () => {
    const { outDir, warnings } = closeBundle('/guia/', ['index.html', 'sw.js', 'workbox-1a2b3c4d.js', 'manifest.webmanifest', 'startup_check.js']);
    expect(warnings).toEqual([]);
    const headers = readFileSync(join(outDir, '_headers'), 'utf8');
    const nginx = readFileSync(join(outDir, 'deploy', 'nginx.conf'), 'utf8');
    const caddy = readFileSync(join(outDir, 'deploy', 'Caddyfile'), 'utf8');
    const frameSource = 'frame-src https://inscripciones.example.org';
    // Ties the expected text to the policy function first: if this line fails, the fault lies in
    // the policy and not in the templates.
    expect(deploymentPolicy(env)).toContain(frameSource);
    for (const text of [headers, nginx, caddy]) {
      expect(text).toContain('/guia/');
      expect(text).toContain(frameSource);
      // A name between two `@` signs is a template's placeholder; one left in the output means a
      // value was not filled in.
      expect(text).not.toMatch(/@[A-Z_]+@/);
    }
    expect(headers).toContain('/guia/sw.js');
    expect(headers).toContain('/guia/workbox-1a2b3c4d.js');
    // `startup_check.js` lies in the same folder but does not match the worker files' pattern, so
    // it must not be listed with them.
    expect(headers).not.toContain('/guia/startup_check.js');
  });

  // The hook returns before it makes `deploy/`, so neither the folder nor `_headers` may exist.
  // The base is quoted as JSON in the message, which keeps the empty one visible as `""`.
  test.each(['./', ''])('writes no configuration for the relative base "%s", and says how to get them', (base) => {
    const { outDir, warnings } = closeBundle(base, ['index.html', 'sw.js']);
    expect(warnings).toEqual([
      `No server configurations for the relative base ${JSON.stringify(base)}: build with an absolute one (--base /path/) to get them`,
    ]);
    expect(existsSync(join(outDir, '_headers'))).toBe(false);
    expect(existsSync(join(outDir, 'deploy'))).toBe(false);
  });
});
