/*
 * Exercises the minifier at two levels: `minifiedScript` on the real start check from the public
 * folder, and the plugin's `writeBundle` hook on small files in a temporary folder. No Vite build
 * runs here; `runWriteBundle` calls the hook directly, so a test has to write the files first and
 * read them back afterwards. Both failure cases expect a throw, because that is what stops a
 * build.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { minifiedPublicScripts, minifiedScript } from './minified_public_scripts';

const startCheck = readFileSync(join(import.meta.dirname, '../../../public/startup_check.js'), 'utf8');

/**
 * The plugin gives its hook as an object with `order` and `handler`, while Vite's type also allows
 * a bare function, hence the check before the handler is taken out. The handler uses neither
 * `this` nor arguments, so it can be called bare.
 */
function runWriteBundle(names: readonly string[], dir: string): void {
  const hook = minifiedPublicScripts(names, () => dir).writeBundle;
  if (typeof hook !== 'object') throw new TypeError('The plugin has no ordered writeBundle hook');
  (hook.handler as () => void)();
}

describe('minifiedScript', () => {
  test('the start check keeps every text it shows and stays a classic script in its own scope, at less than 60 % of its size', () => {
    const code = minifiedScript('startup_check.js', startCheck);
    for (const text of ['Reparar y volver a cargar', 'No se pudo abrir la guía', 'boot__button', 'unhandledrejection']) expect(code).toContain(text);
    expect(code).not.toMatch(/\/\/|\/\*/);
    expect(code).toMatch(/^\(function\(\)\{"use strict";/);
    // `import` or `export` would be a syntax error in a script loaded as a classic one.
    expect(code).not.toMatch(/\bimport\b|\bexport\b|=>/);
    expect(code.length).toBeLessThan(startCheck.length * 0.6);
  });

  test('a script that does not parse stops the build, naming the file', () => {
    expect(() => minifiedScript('broken.js', 'function (')).toThrow(/^broken\.js could not be minified: /);
  });
});

describe('minifiedPublicScripts', () => {
  test('rewrites each named script of the built folder and leaves the other files as they are', () => {
    const dir = mkdtempSync(join(tmpdir(), 'minified-public-'));
    writeFileSync(join(dir, 'check.js'), '// why\n(function () {\n  var shown = false;\n  window.shown = shown;\n})();\n');
    writeFileSync(join(dir, 'other.js'), '// kept\nvar kept = 1;\n');
    runWriteBundle(['check.js'], dir);
    // The comment goes, `false` shortens to `!1` and moves into its single use, and the wrapper
    // function, left with no variable to scope, disappears.
    expect(readFileSync(join(dir, 'check.js'), 'utf8')).toBe('window.shown=!1;');
    expect(readFileSync(join(dir, 'other.js'), 'utf8')).toBe('// kept\nvar kept = 1;\n');
  });

  test('a named script missing from the built folder stops the build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'minified-public-'));
    expect(() => {
      runWriteBundle(['startup_check.js'], dir);
    }).toThrow(/ENOENT/);
  });
});
