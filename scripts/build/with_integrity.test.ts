/*
 * Runs the manifest transform on small built folders and checks which entries gain a digest.
 * `built` writes the files and returns the folder, which `withIntegrity` receives as a function,
 * and the transform is then called with entries as the precache step would. Cleanup after each
 * test removes the last folder made, so a test should call `built` once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { withIntegrity } from './with_integrity';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

function built(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'integrity-'));
  for (const [name, text] of Object.entries(files)) {
    // `..` turns the file's path into its parent folder; `recursive` creates nested folders and
    // accepts one that already exists, as for `index.html`.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

// The SHA-256 of "abc" and of the empty text, from the standard's test vectors.
const abc = 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=';
/**
 * An empty file still gets a digest, that of zero bytes, instead of being skipped.
 */
const empty = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

describe('withIntegrity', () => {
  test('gives each entry the digest of its built bytes and keeps what the entry held', () => {
    const folder = built({ 'index.html': 'abc', 'assets/index-AbCd1234.js': '' });
    const result = withIntegrity(() => folder)([
      { url: 'index.html', revision: 'r1', size: 3 },
      { url: 'assets/index-AbCd1234.js', revision: null, size: 0 },
    ]);
    expect(result).toEqual({
      manifest: [
        { url: 'index.html', revision: 'r1', size: 3, integrity: abc },
        { url: 'assets/index-AbCd1234.js', revision: null, size: 0, integrity: empty },
      ],
      warnings: [],
    });
  });

  test('leaves the packaged documents without one: they are data an organiser may swap, checked by their decoders', () => {
    const folder = built({ 'assets/json/speakers.json': '{"speakers":[]}', 'assets/index-AbCd1234.js': 'abc' });
    // `teams.json` is never written to the folder: packaged documents are returned before any
    // read, otherwise this would throw. Its leading slash is ignored for the comparison but kept
    // in the entry.
    expect(
      withIntegrity(() => folder)([
        { url: 'assets/json/speakers.json', revision: 'r1', size: 15 },
        { url: '/assets/json/teams.json', revision: 'r2', size: 12 },
        { url: 'assets/index-AbCd1234.js', revision: null, size: 3 },
      ]).manifest,
    ).toEqual([
      { url: 'assets/json/speakers.json', revision: 'r1', size: 15 },
      { url: '/assets/json/teams.json', revision: 'r2', size: 12 },
      { url: 'assets/index-AbCd1234.js', revision: null, size: 3, integrity: abc },
    ]);
  });

  test("reads a root-relative address from the built folder, not from the machine's root", () => {
    // `resolve` would discard the folder if handed `/sw_data.json`, so the slash has to be
    // stripped first.
    const folder = built({ 'sw_data.json': 'abc' });
    expect(withIntegrity(() => folder)([{ url: '/sw_data.json', revision: 'r', size: 3 }]).manifest[0]?.integrity).toBe(abc);
  });

  test('asks for the folder only when the manifest is made, once the build has said where it writes', () => {
    let folder = '/nowhere';
    // The transform is created while the folder is still `/nowhere`; it passes only because the
    // function is called later, for each entry.
    const transform = withIntegrity(() => folder);
    folder = built({ 'index.html': 'abc' });
    expect(transform([{ url: 'index.html', revision: 'r', size: 3 }]).manifest[0]?.integrity).toBe(abc);
  });

  test('stops the build when a listed file is not there', () => {
    const folder = built({});
    // The read error is not caught, so one missing file fails the whole manifest instead of
    // leaving an entry without a digest.
    expect(() => withIntegrity(() => folder)([{ url: 'missing.js', revision: 'r', size: 1 }])).toThrow(/ENOENT/);
  });
});
