import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The rules of the page's boot screen (`src/styles/boot.css` under the repository's root, where the
 * build and the tests run), as the page carries them. Throws when the file is missing.
 */
export function bootStyleText(file = resolve('src/styles/boot.css')): string {
  // Comments and blank lines are the source's, not the page's.
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('');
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
