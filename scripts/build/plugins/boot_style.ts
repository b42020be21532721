import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

function _withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '');
}

/** The custom properties of the light theme (the `:root` block of `theme`), each as written. */
function _themeProperties(theme: string): Map<string, string> {
  const start = theme.indexOf(':root {');
  if (start < 0) throw new ReferenceError('The theme has no :root block');
  const block = _withoutComments(theme.slice(start, theme.indexOf('\n}', start)));
  return new Map([...block.matchAll(/^\s*(--[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
}

function _resolved(name: string, properties: Map<string, string>, seen: readonly string[] = []): string {
  const value = properties.get(name);
  if (value === undefined || seen.includes(name)) throw new ReferenceError(`The theme has no value for ${name}`);
  return value.replace(/var\((--[\w-]+)\)/g, (_whole, inner: string) => _resolved(inner, properties, [...seen, name]));
}

/**
 * The rules of the page's boot screen (`src/styles/boot.css`), as the page carries them: the values
 * of the theme's properties they name, taken from the theme (`src/styles/app.css`) and written out,
 * then the rules, without comments or line breaks. The files are found under the repository's root,
 * where the build and the tests run. Throws when a file is missing or the theme lacks a property.
 */
export function bootStyleText(file = resolve('src/styles/boot.css'), theme = resolve('src/styles/app.css')): string {
  const rules = _withoutComments(readFileSync(file, 'utf8'))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('');
  const properties = _themeProperties(readFileSync(theme, 'utf8'));
  const named = [...new Set([...rules.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1] ?? ''))];
  return `:root {${named.map((name) => `${name}: ${_resolved(name, properties)};`).join('')}}${rules}`;
}

/** The policy source that lets the page apply the `<style>` element whose text is `text`. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Moves the style sheets Vite links in the head to the end of the body, and leaves a preload of
 * each in their place. A sheet in the head holds back the first paint until it has arrived; at the
 * end of the body it holds back only what comes after it, so the boot screen above it paints at
 * once, while the preload still asks for the sheet as early as before. The module script runs
 * after the sheet either way: it waits for the end of the parse, which waits for the sheet.
 */
export function moveStyleSheetsToBody(html: string): string {
  const sheets: string[] = [];
  const head = html.replace(/<link rel="stylesheet"([^>]*)>/g, (link, attributes: string) => {
    sheets.push(link);
    return `<link rel="preload" as="style"${attributes}>`;
  });
  if (sheets.length === 0) return html;
  return head.replace(/(\s*)<\/body>/, (end, space: string) => `${space}  ${sheets.join(`${space}  `)}${end}`);
}

/**
 * Writes the boot screen's rules into the page (the built page's policy names their hash, see
 * `styleHash`) and lets the page paint them before the app's style sheet has arrived.
 */
export function bootStyle(text: string): Plugin {
  return {
    name: 'boot-style',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html: moveStyleSheetsToBody(html),
        tags: [{ tag: 'style', children: text, injectTo: 'head' }],
      }),
    },
  };
}
