const _letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// A nickname in quotes or a note in brackets ("Tim 'mithro' Ansell", "Ana (EDRi)") is not part of the name.
const _asides = /\([^)]*\)|\[[^\]]*\]|"[^"]*"|“[^”]*”|„[^“”]*[“”]|«[^»]*»|‹[^›]*›|(?<![\p{L}\p{N}])['‘’][^'‘’]*['’](?![\p{L}\p{N}])/gu;

// Words that join two names: a session's "Ana y Luis", a group's "foo / bar".
const _joiners = new Set(['y', 'e', 'and', 'und', 'et', 'u']);

const _letter = /\p{L}/u;

/** The words of `text` made of letters, split at spaces and punctuation, without the joining words. */
function _words(text: string): string[] {
  return text.split(/[^\p{L}\p{M}\p{N}'’-]+/u).filter((word) => _letter.test(word) && !_joiners.has(word.toLocaleLowerCase('es')));
}

/** The first letter of `word` (with its accents), skipping what comes before it. */
function _firstLetter(word: string): string {
  for (const { segment } of _letters.segment(word)) if (_letter.test(segment)) return segment.toLocaleUpperCase('es');
  return '';
}

/**
 * The initials a portrait shows in place of a missing picture: the first
 * letter of each of the first two words of `name` as people write names, in
 * capitals. Joining words ("y", "and", "&", "/"), nicknames in quotes, notes in
 * brackets, digits and punctuation give none. Empty when the name has no letter.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { initialsOf } from './initials';
 *
 * expect(initialsOf('Lucía Ferrán Ibarra')).toEqual('LF');
 * expect(initialsOf("Tim 'mithro' Ansell")).toEqual('TA');
 * expect(initialsOf('jinxx y smtw')).toEqual('JS');
 * ```
 */
export function initialsOf(name: string | undefined): string {
  if (!name) return '';
  const plain = _words(name.replace(_asides, ' '));
  // A name that is all aside ("(EDRi)") still has its letters.
  const words = plain.length > 0 ? plain : _words(name);
  return words.slice(0, 2).map(_firstLetter).join('');
}
