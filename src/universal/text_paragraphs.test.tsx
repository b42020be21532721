import { render } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { TextParagraphs } from './text_paragraphs';

const paragraphs = (container: Element) => Array.from(container.querySelectorAll('p.about'), (p) => p.textContent);

test.for([
  { case: 'a text of one paragraph is one paragraph', text: 'Doce años en la calle.', limit: 100, shown: ['Doce años en la calle.'] },
  {
    case: 'blank lines part paragraphs, a list keeps its lines',
    text: 'Trae tu idea.\n\n• Lienzo\n• Pitch',
    limit: 100,
    shown: ['Trae tu idea.', '• Lienzo\n• Pitch'],
  },
  { case: 'the text is cut before it is parted', text: 'Uno.\n\nDos dos dos.', limit: 9, shown: ['Uno.', 'Do…'] },
])('$case', ({ text, limit, shown }) => {
  const { container } = render(<TextParagraphs text={text} limit={limit} class="about" />);
  expect(paragraphs(container)).toEqual(shown);
});

test('markup in a text shows as its letters and makes no element', () => {
  const { container } = render(<TextParagraphs text={'<b>Hola</b> <a href="https://example.org">aquí</a>'} limit={100} class="about" />);
  expect(paragraphs(container)).toEqual(['<b>Hola</b> <a href="https://example.org">aquí</a>']);
  expect(container.querySelector('b, a')).toBeNull();
});
