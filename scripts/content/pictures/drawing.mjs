// @ts-check
// What every drawing of the pictures program shares: the page a drawing is rendered in, with the
// app's font, the brand colours and small helpers, and the shape of one picture to write.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's public folder, which the pictures are written to and the documents and fonts read from. */
export const pub = fileURLToPath(new URL('../../../public', import.meta.url));

/** @param {number} w */
const font = (w) => readFileSync(join(pub, `assets/fonts/google-sans-latin-${w}-normal.woff2`)).toString('base64');
const fontCss = [400, 500, 700].map((w) => `@font-face{font-family:GS;font-weight:${w};src:url(data:font/woff2;base64,${font(w)}) format('woff2')}`).join('');
/** @type {(svg: string, w: number, h: number, bg: string) => string} */
export const page = (svg, w, h, bg) => `<!doctype html><meta charset="utf-8"><style>${fontCss}
html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;background:${bg}}svg{display:block}
text{font-family:GS,'DejaVu Sans',sans-serif}</style>${svg}`;

/** @param {string} s */
export const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
export const C = { blue: '#187EC2', navy: '#0D2D44', green: '#81C341', dark: '#1F2124' };

/**
 * The entry `i` of `list`, which the drawings below only ask for where it exists.
 * @template T
 * @param {readonly T[]} list
 * @param {number} i
 * @returns {T}
 */
export function at(list, i) {
  const entry = list[i];
  if (entry === undefined) throw new RangeError(`No entry ${i} in a list of ${list.length}`);
  return entry;
}

/** @param {number} h @param {number} s @param {number} l */
export function hsl(h, s, l) {
  return `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;
}

/**
 * One picture to write: `svg` drawn at `w`x`h`, written as `kind` under public/ at `out` (with
 * JPEG quality `q`, or at most `colors` colours), and again at each of `widths` for a PNG.
 * @typedef {{ out: string, w: number, h: number, kind: 'jpg' | 'png', svg: string, q?: number, colors?: number, widths?: number[], transparent?: boolean }} Job
 */
