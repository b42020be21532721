/*
 * Runs withoutControlCharacters over a table of texts and compares the cleaned text and the count
 * together, so a character dropped without being counted fails too.
 */
import { describe, expect, test } from 'vitest';
import { withoutControlCharacters } from './control_characters';

describe('withoutControlCharacters', () => {
  // The nine marks in the third row fill both bidirectional ranges, while U+200F lies outside them
  // and stays.
  test.for([
    { name: 'NUL and other C0 controls', text: 'A\u0000n\u0007a\u001B', expected: { text: 'Ana', removed: 3 } },
    { name: 'C1 controls and DEL', text: 'x\u0085\u009Fy\u007F', expected: { text: 'xy', removed: 3 } },
    {
      name: 'bidirectional embeddings, overrides and isolates',
      text: '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee\u2066f\u2067g\u2068h\u2069',
      expected: { text: 'abcdefgh', removed: 9 },
    },
    { name: 'tabs and line ends, which texts mean', text: 'uno\tdos\ntres\r\n', expected: { text: 'uno\tdos\ntres\r\n', removed: 0 } },
    { name: 'letters of right-to-left scripts and their marks', text: 'عربي \u200F', expected: { text: 'عربي \u200F', removed: 0 } },
  ])('removes $name only as it should', ({ text, expected }) => {
    expect(withoutControlCharacters(text)).toEqual(expected);
  });
});
