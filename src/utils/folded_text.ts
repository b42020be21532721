/**
 * `text` as a search compares it: lower case, without accents or other marks,
 * so that "berthelemy" finds "Berthélémy" and "nino" finds "Niño".
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { foldedText } from './folded_text';
 *
 * expect(foldedText('Berthélémy')).toEqual('berthelemy');
 * ```
 */
export function foldedText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLocaleLowerCase('es');
}

/**
 * The words of a search query, folded as `foldedText` does; none for a blank query.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { searchWords } from './folded_text';
 *
 * expect(searchWords('  Ana  Mentoría ')).toEqual(['ana', 'mentoria']);
 * ```
 */
export function searchWords(query: string): string[] {
  return foldedText(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}
