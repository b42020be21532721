import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const script = join(import.meta.dirname, 'check_build.mjs');

/** check-build on a folder holding `files` (paths relative to it) besides a plain page. */
function checkBuild(files: readonly string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'check-build-'));
  mkdirSync(join(dir, 'assets', 'json'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Guía</title>');
  for (const file of files) writeFileSync(join(dir, file), '{"sessions": []}');
  // Only the deployment settings reach the command, so no value of this machine counts as a leak.
  return spawnSync(process.execPath, [script, dir], { encoding: 'utf8', env: { PATH: process.env.PATH ?? '' } });
}

describe('npm run check-build', () => {
  test('passes a build holding only its own files', () => {
    const result = checkBuild(['assets/json/sessions.json']);
    expect(result.stderr).toBe('');
    expect(result.stdout).toMatch(/ clean \(/);
    expect(result.status).toBe(0);
  });

  test("fails on each backup and editor's leftover, naming it", () => {
    const leftovers = ['assets/json/sessions.json.bak', 'assets/json/speakers.json~', 'assets/json/.event.json.swp'];
    const result = checkBuild(['assets/json/sessions.json', ...leftovers]);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^check-build: 3 problems in the build:/);
    for (const file of leftovers) expect(result.stderr).toContain(`${file}: a backup or editor's leftover, which would publish what it holds`);
    expect(result.stderr).not.toMatch(/sessions\.json:/);
  });
});
