import { expect, test } from 'vitest';
import { clipText } from './clip_text';

test.for([
  { case: 'a text within the limit is kept whole', text: 'Ana María', limit: 9, clipped: 'Ana María' },
  { case: 'a longer text is cut to the limit, the ellipsis included', text: 'Ana María', limit: 4, clipped: 'Ana…' },
  { case: 'undefined stays undefined', text: undefined, limit: 4, clipped: undefined },
  { case: 'a surrogate pair is never split', text: 'ab😀cd', limit: 4, clipped: 'ab…' },
  { case: 'a letter with a combining accent is never split', text: 'abe\u0301cd', limit: 4, clipped: 'ab…' },
  { case: 'an emoji sequence is dropped whole', text: 'a👩🏽‍💻bcdefgh', limit: 6, clipped: 'a…' },
  { case: 'a text without spaces of 100,000 letters', text: 'Ñ'.repeat(100_000), limit: 500, clipped: `${'Ñ'.repeat(499)}…` },
])('$case', ({ text, limit, clipped }) => {
  const result = clipText(text, limit);
  expect(result).toBe(clipped);
  expect(result === undefined || result.length <= limit).toBe(true);
});
