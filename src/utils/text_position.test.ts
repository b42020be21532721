import { expect, test } from 'vitest';
import { textPosition } from './text_position';

test.for([
  { text: '', offset: 0, line: 1, column: 1 },
  { text: 'ab\n', offset: 3, line: 2, column: 1 },
  { text: 'ñandú\nx', offset: 5, line: 1, column: 6 },
])('offset $offset of $text is line $line, column $column', ({ text, offset, line, column }) => {
  expect(textPosition(text, offset)).toEqual({ line, column });
});
