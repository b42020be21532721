import { expect, test } from 'vitest';
import { paragraphsOf } from './paragraphs_of';

test.for([
  { case: 'the example of its doc comment', text: 'Trae tu idea.\r\n\r\n• Lienzo\n• Pitch', paragraphs: ['Trae tu idea.', '• Lienzo\n• Pitch'] },
  { case: 'a text without blank lines is one paragraph', text: 'Una sola línea.', paragraphs: ['Una sola línea.'] },
  { case: 'several blank lines, or blanks on them, part paragraphs once', text: 'Uno.\n \n\n\t\nDos.', paragraphs: ['Uno.', 'Dos.'] },
  { case: 'old Mac line ends are line ends', text: 'Uno.\r\rDos.', paragraphs: ['Uno.', 'Dos.'] },
  { case: 'blanks around the text are not paragraphs', text: '\n\n  Uno.  \n\n', paragraphs: ['Uno.'] },
  { case: 'a text of blanks has none', text: ' \n\n ', paragraphs: [] },
])('$case', ({ text, paragraphs }) => {
  expect(paragraphsOf(text)).toEqual(paragraphs);
});
