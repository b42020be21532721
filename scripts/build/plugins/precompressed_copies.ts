import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files smaller than this go out as they are: the servers compress nothing shorter either. */
export const precompressMinBytes = 256;

const _text = /\.(?:js|css|html)$/;

/**
 * Writes `NAME.br` (Brotli, best quality) and `NAME.gz` (gzip, best level) beside `path`, for the
 * web servers to send as they stand instead of compressing on every answer. Skips a file under
 * `precompressMinBytes`; gives whether it wrote the copies.
 */
export function writePrecompressedCopies(path: string): boolean {
  const raw = readFileSync(path);
  if (raw.length < precompressMinBytes) return false;
  writeFileSync(
    `${path}.br`,
    brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
  );
  writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }));
  return true;
}

/**
 * Precompressed copies of the files of the build that never change once built: the bundler's
 * scripts, style sheets and page, and the page's start check (`extraFiles`, relative to the build's
 * folder). The packaged documents get none: an organiser may swap them on the site, and a copy
 * would then answer with the old programme. Runs after every other plugin has written its files.
 */
export function precompressedCopies(extraFiles: readonly string[] = []): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompressed-copies',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler(_options, bundle) {
        const built = Object.keys(bundle).filter((name) => _text.test(name));
        for (const name of [...built, ...extraFiles]) {
          const path = join(outDir, name);
          if (existsSync(path)) writePrecompressedCopies(path);
        }
      },
    },
  };
}
