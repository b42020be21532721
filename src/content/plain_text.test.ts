// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { plainText } from './plain_text';

// Both tables go through the same two steps of plainText: markdown-it turns the source into HTML,
// then html-to-text turns that into lines. This is why Markdown and HTML inputs share one table,
// and a list gives the same "• " lines from "- portátil" as from an li element.
describe('plainText', () => {
  test.for<{ name: string; text: string; expected: string }>([
    { name: 'a Markdown link becomes its text', text: 'Lee [la guía](https://charlas.example.org/guia) antes.', expected: 'Lee la guía antes.' },
    { name: 'bold, italics and code lose their marks', text: 'Un **taller** _práctico_ con `git`', expected: 'Un taller práctico con git' },
    { name: 'a Markdown list becomes one line per item', text: 'Traer:\n\n- portátil\n- cargador', expected: 'Traer:\n\n• portátil\n• cargador' },
    { name: 'a numbered list keeps its numbers', text: '1. Idea\n2. Prototipo', expected: '1. Idea\n2. Prototipo' },
    { name: 'paragraphs stay apart by one blank line', text: 'Primero.\n\n\n\nSegundo.', expected: 'Primero.\n\nSegundo.' },
    { name: 'a single line end stays a line end', text: 'Trae tu idea.\r\nSaldrás con un lienzo.', expected: 'Trae tu idea.\nSaldrás con un lienzo.' },
    { name: 'a heading becomes its words, in their own case', text: '## Qué aprenderás\n\nA validar.', expected: 'Qué aprenderás\n\nA validar.' },
    { name: 'a picture is left out', text: '![logo](https://x.example.org/l.png) Charla', expected: 'Charla' },
    { name: 'an HTML link becomes its text', text: '<p>Ver <a href="https://x.example.org">el sitio</a>.</p>', expected: 'Ver el sitio.' },
    { name: 'an HTML list becomes one line per item', text: '<ul><li>uno</li><li><b>dos</b></li></ul>', expected: '• uno\n• dos' },
    { name: 'HTML paragraphs and breaks are kept', text: '<p>Uno<br>dos</p><p>Tres &amp; cuatro</p>', expected: 'Uno\ndos\n\nTres & cuatro' },
    { name: 'a script and its text are dropped', text: '<script>alert(1)</script>Hola', expected: 'Hola' },
    { name: 'plain characters that look like markup stay', text: 'a < b, AT&T, snake_case, 2 * 3 = 6', expected: 'a < b, AT&T, snake_case, 2 * 3 = 6' },
  ])('$name', ({ text, expected }) => {
    // Compared exactly, so a stray blank line or space at either end fails. The picture case needs
    // this: skipping the image leaves " Charla", and trimming gives "Charla".
    expect(plainText(text)).toBe(expected);
  });

  // With singleLine the source is rendered inline, so block syntax is never parsed: "1.
  // Introducción" and "# Apertura" keep their marks, while inline emphasis still goes. The line
  // end in "Taller:\nlienzo" becomes a break, giving two lines that are joined by one space.
  test.for<{ text: string; expected: string }>([
    { text: 'C++ *y* tú', expected: 'C++ y tú' },
    { text: '1. Introducción', expected: '1. Introducción' },
    { text: 'Taller:\nlienzo', expected: 'Taller: lienzo' },
    { text: '<b>Panel</b> &amp; debate', expected: 'Panel & debate' },
    { text: '# Apertura', expected: '# Apertura' },
  ])('reads $text as one line', ({ text, expected }) => {
    expect(plainText(text, { singleLine: true })).toBe(expected);
  });
});
