/**
 * `text` as a search compares it: lower case, without accents or other marks,
 * so that "berthelemy" finds "Berthélémy" and "nino" finds "Niño".
 *
 * @example
 * foldedText('Berthélémy'); // 'berthelemy'
 */
export function foldedText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}+/gu, '').toLocaleLowerCase('es');
}

/**
 * The words of a search query, folded as `foldedText` does; none for a blank query.
 *
 * @example
 * searchWords('  Ana  Mentoría '); // ['ana', 'mentoria']
 */
export function searchWords(query: string): string[] {
  return foldedText(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}
