import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { minifySync, type Plugin } from 'vite';

/**
 * The text of the classic script `code` (named `name` in errors) with its comments and spaces
 * dropped and its inner names shortened, as the bundler does with the app's own code. Throws
 * naming the file when it does not parse.
 */
export function minifiedScript(name: string, code: string): string {
  // Syntax any browser that runs the app's code reads; the script itself guards the newer calls it makes.
  const result = minifySync(name, code, { compress: { target: 'es2015' }, mangle: true });
  const [error] = result.errors;
  if (error) throw new SyntaxError(`${name} could not be minified: ${error.message}`);
  return result.code;
}

/**
 * Minifies in the build the classic scripts of the public folder named in `names` (the page's
 * start check runs before the bundle, on every first visit): Vite copies public files as they
 * stand, comments and all. The copy in the built folder is rewritten before the later steps
 * (the offline worker's manifest and digests) read it. Throws when a named file is missing.
 */
export function minifiedPublicScripts(names: readonly string[], builtDir: () => string): Plugin {
  return {
    name: 'minified-public-scripts',
    apply: 'build',
    writeBundle: {
      order: 'pre',
      handler() {
        for (const name of names) {
          const path = join(builtDir(), name);
          writeFileSync(path, minifiedScript(name, readFileSync(path, 'utf8')));
        }
      },
    },
  };
}
