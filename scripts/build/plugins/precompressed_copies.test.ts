/*
 * Writes one file to a temporary folder, runs `writePrecompressedCopies` on it and looks for the
 * two copies beside it. The returned flag and the files on disk must agree: both copies or
 * neither.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, test } from 'vitest';
import { precompressMinBytes, writePrecompressedCopies } from './precompressed_copies';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

// The second text is 255 one-byte characters, just under the minimum of 256, so it pins the
// boundary from below.
test.each([
  { case: 'a script', name: 'index-AbCd1234.js', text: 'export function main(){return "VORLAN 2019 – guía";}\n'.repeat(40), written: true },
  { case: 'a file under the minimum', name: 'tiny-AbCd1234.js', text: 'x'.repeat(precompressMinBytes - 1), written: false },
])('$case gets Brotli and gzip copies that give back its exact bytes, or none', ({ name, text, written }) => {
  dir = mkdtempSync(join(tmpdir(), 'vorlan-precompressed-'));
  const path = join(dir, name);
  writeFileSync(path, text);
  expect(writePrecompressedCopies(path)).toBe(written);
  expect([existsSync(`${path}.br`), existsSync(`${path}.gz`)]).toEqual([written, written]);
  if (!written) return;
  expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString('utf8')).toBe(text);
  expect(gunzipSync(readFileSync(`${path}.gz`)).toString('utf8')).toBe(text);
  // This order of sizes is checked for this repetitive text; it is no rule for every input.
  expect(readFileSync(`${path}.br`).length).toBeLessThan(readFileSync(`${path}.gz`).length);
});
