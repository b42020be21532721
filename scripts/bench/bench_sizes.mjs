import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipBody } from './bench_server.mjs';

function filesUnder(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...filesUnder(path));
    else if (entry.isFile()) files.push(path);
  }
  return files;
}

/**
 * The size of the build in `distDir` (bytes, files) and of each JavaScript chunk that the
 * bundler wrote under assets/ (not the scripts of the public folder), raw and
 * gzip-compressed as the benchmark server sends it, biggest first. Throws when `distDir`
 * cannot be read.
 */
export function buildSizes(distDir) {
  const files = filesUnder(distDir);
  const chunks = files
    .filter((path) => /\.m?js$/.test(path) && relative(distDir, path).startsWith('assets'))
    .map((path) => {
      const data = readFileSync(path);
      return { file: relative(distDir, path), bytes: data.length, gzipBytes: gzipBody(data).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
  return {
    distBytes: files.reduce((sum, path) => sum + statSync(path).size, 0),
    distFiles: files.length,
    chunks,
  };
}
