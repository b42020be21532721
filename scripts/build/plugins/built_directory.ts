import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What the plugin tells the others: the folder the build writes into. */
export interface BuiltDirectoryApi {
  /** The absolute path of the build's output folder; `dist/` of the working folder until Vite has resolved its settings. */
  readonly path: () => string;
}

/** Learns where this build writes its files, for the steps that read them back once they are written. */
export function builtDirectory(): Plugin<BuiltDirectoryApi> & { api: BuiltDirectoryApi } {
  let dir = resolve('dist');
  return {
    name: 'built-directory',
    apply: 'build',
    configResolved(config) {
      dir = resolve(config.root, config.build.outDir);
    },
    api: { path: () => dir },
  };
}
