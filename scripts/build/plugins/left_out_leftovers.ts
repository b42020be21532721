import { readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { isLeftoverFile } from '../leftover_file.mjs';

function* _files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* _files(path);
    else yield path;
  }
}

/**
 * Keeps backups and editors' leftovers (`isLeftoverFile`) that sit in the public folder out of the
 * build: Vite copies that folder as it stands, and a copy of the previous programme published at a
 * guessable address is what an organiser never meant to publish. Each file left out is named in a
 * warning, before the later steps (the offline worker's manifest, the shells' copy) read the folder.
 */
export function leftOutLeftovers(builtDir: () => string): Plugin {
  return {
    name: 'left-out-leftovers',
    apply: 'build',
    writeBundle: {
      order: 'pre',
      handler() {
        const dir = builtDir();
        const leftovers = [..._files(dir)].filter((path) => isLeftoverFile(path));
        for (const path of leftovers) rmSync(path);
        if (leftovers.length > 0) {
          const names = leftovers.map((path) => relative(dir, path)).join(', ');
          this.warn(`left out of the build: ${names} (backups and editors' leftovers are never published; move them out of public/)`);
        }
      },
    },
  };
}
