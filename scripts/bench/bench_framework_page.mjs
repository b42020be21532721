import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { banners, documents } from './bench_reference_page.mjs';

const source = join(dirname(fileURLToPath(import.meta.url)), 'framework_page');

/**
 * Builds the framework floor of the start-up comparison into a new temporary folder: the
 * reference page's work (see `makeReferencePage`) done by a page built with the app's framework
 * and bundler (`bench_framework_page/`), which draws a spinner until the four documents are in,
 * then a heading, the banner, a line and three buttons. It tells how near to the reference a
 * page with the framework can come at all. The banner's copies and the documents are those of
 * the build in `distDir`. Gives the folder. Throws when the build fails or a file is missing.
 */
export async function makeFrameworkPage(distDir) {
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-bench-framework-'));
  await build({
    root: source,
    base: './',
    configFile: false,
    logLevel: 'error',
    plugins: [preact()],
    build: { outDir: dir, emptyOutDir: false },
  });
  for (const name of banners) copyFileSync(join(distDir, 'assets', 'images', name), join(dir, name));
  for (const name of documents) copyFileSync(join(distDir, 'assets', 'json', name), join(dir, name));
  return dir;
}
