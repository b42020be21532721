import type { Plugin } from 'vite';

/** V8's hint, on a script's first line, that every function of the script runs while the page loads. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start chunk with `eagerCompileHint`, so that Chromium compiles all of its functions on
 * a background thread while the file streams in, instead of each one on the page's thread the
 * first time it is called: nearly all of the chunk runs before the home front shows, and those
 * compilations were a good part of the start's main-thread work. Other browsers read a comment.
 * The screens' chunks, fetched after the start, compile as they are used.
 */
export function eagerStartChunk(): Plugin {
  return {
    name: 'eager-start-chunk',
    apply: 'build',
    // After the bundler's own steps, which put the screens' dependency table at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${eagerCompileHint}\n${chunk.code}`;
        }
      },
    },
  };
}
