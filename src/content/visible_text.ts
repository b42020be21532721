// Spaces, format characters (zero-width space and joiners, the byte-order mark) and the blank letters
// some scripts have: text made only of these shows nothing.
const _visible = /[^\s\p{Cc}\p{Cf}\p{Z}\u115F\u1160\u2800\u3164\uFFA0]/u;

/**
 * Whether `text` shows anything on a screen: a name or title of spaces, zero-width characters or
 * markup that converts to nothing shows an empty place.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { hasVisibleText } from './visible_text';
 *
 * expect(hasVisibleText('Apertura')).toEqual(true);
 * expect(hasVisibleText(' \u200B ')).toEqual(false);
 * ```
 */
export function hasVisibleText(text: string): boolean {
  return _visible.test(text);
}
