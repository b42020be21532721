/**
 * How much of a document's text the screens lay out: a name, title or other line of a row or
 * title bar, a paragraph of a detail screen, the event's notice above the home's cards, and the
 * name of an agenda tab (which must leave room for the other tabs in the strip). A browser lays out a long text without break
 * opportunities in time that grows with its length (seconds for a 30,000-letter name), so the
 * screens never hand it more than this; `npm run check-content` warns well below these.
 */
export const textLimits = { line: 500, paragraph: 5000, notice: 1000, tab: 60 } as const;

const _ellipsis = '…';

/**
 * `text` cut to at most `limit` characters, ending in "…" when it was cut; never splits a letter
 * made of several code points (an accent, an emoji sequence). Undefined stays undefined.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { clipText } from './clip_text';
 *
 * expect(clipText('Ana María', 4)).toEqual('Ana…');
 * expect(clipText('Ana', 4)).toEqual('Ana');
 * ```
 */
export function clipText<T extends string | undefined>(text: T, limit: number): T {
  if (text === undefined || text.length <= limit) return text;
  const head = text.slice(0, Math.max(0, limit - _ellipsis.length) + 1);
  // The last letter of the head may be cut short (or be the extra one): drop it whole.
  const letters = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(head), (s) => s.segment);
  letters.pop();
  return (letters.join('') + _ellipsis) as T;
}
