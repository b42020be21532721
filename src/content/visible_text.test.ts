/*
 * Runs `hasVisibleText` over a table of strings: a middle dot shows even between spaces, while
 * whitespace, zero-width, control and blank-letter characters count as nothing, alone or together.
 */
import { describe, expect, test } from 'vitest';
import { hasVisibleText } from './visible_text';

describe('hasVisibleText', () => {
  test.for([
    { text: 'Apertura', visible: true },
    { text: ' · ', visible: true },
    { text: '', visible: false },
    { text: ' \t\n', visible: false },
    { text: '\u200B\u200C\u200D\u2060\uFEFF', visible: false },
    { text: '\u00A0\u3000', visible: false },
    { text: '\u3164\u2800', visible: false },
    { text: '\u0000\u202E', visible: false },
  ])('says $visible for $text', ({ text, visible }) => {
    expect(hasVisibleText(text)).toBe(visible);
  });
});
