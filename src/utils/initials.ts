const _letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The initials a portrait shows in place of a missing picture: the first
 * letter of each of the first two words of `name`, in capitals. Empty when
 * the name has no word.
 *
 * @example
 * initialsOf('Lucía Ferrán Ibarra'); // 'LF'
 * initialsOf('  ñandú '); // 'Ñ'
 */
export function initialsOf(name: string | undefined): string {
  if (!name) return '';
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => _letters.segment(word)[Symbol.iterator]().next().value?.segment.toLocaleUpperCase('es') ?? '')
    .join('');
}
