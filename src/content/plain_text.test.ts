/*
 * Checks plainText on Markdown, HTML and plain texts, first whole, then as one line, then nested
 * past plainTextDepth. The deep cases are generated rather than written out, and they watch
 * onFlattened as well as the returned text, because a flattened conversion must keep its words and
 * report itself.
 */
import { describe, expect, test } from 'vitest';
import { plainText, plainTextDepth } from './plain_text';

describe('plainText', () => {
  // The last row stays as it is because an asterisk with spaces around it and an underscore inside
  // a word open no emphasis in CommonMark.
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
    expect(plainText(text)).toBe(expected);
  });

  // A single line is parsed for inline marks only, so "1." and "#" at its start stay as text
  // instead of becoming a list or a heading.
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

describe('plainText of a text nested too deeply to convert whole', () => {
  // Each item is indented two spaces more than the one before, which puts it inside that item.
  const deepList = Array.from({ length: 3000 }, (_, i) => `${'  '.repeat(i)}- punto ${i}`).join('\n');
  // All of this is one source line, so flattening turns the tags into spaces and leaves one line
  // without a bullet.
  const deepHtml = `${'<ul><li>'.repeat(3000)}fondo${'</li></ul>'.repeat(3000)}`;
  const deepQuote = `${'>'.repeat(3000)} cita`;

  // The Markdown list still gives 3,000 lines because the flat path reads the source again, not
  // the tokens of a parser that stops at its own limit.
  test.for<{ name: string; text: string; lines: number; last: string }>([
    { name: 'a Markdown list 3,000 deep', text: deepList, lines: 3000, last: '• punto 2999' },
    { name: 'an HTML list 3,000 deep', text: deepHtml, lines: 1, last: 'fondo' },
    { name: 'a quote 3,000 deep', text: deepQuote, lines: 1, last: 'cita' },
  ])('keeps every line of $name, flat, and says so', ({ text, lines, last }) => {
    const depths: number[] = [];
    const plain = plainText(text, { onFlattened: (depth) => depths.push(depth) });
    expect(plain.split('\n')).toHaveLength(lines);
    expect(plain.split('\n').at(-1)).toBe(last);
    // One call for each conversion, not one for each line. The exact depth is left open, since it
    // depends on how far the parser got.
    expect(depths).toHaveLength(1);
    expect(depths[0]).toBeGreaterThan(plainTextDepth);
  });

  // Three nested lists make six elements, a ul and an li each, well under the limit of 40. The
  // bullets line up because the spaces around each line are trimmed.
  test('converts a list nested a few levels as usual, without a word', () => {
    const depths: number[] = [];
    expect(plainText('- uno\n  - dos\n    - tres', { onFlattened: (depth) => depths.push(depth) })).toBe('• uno\n• dos\n• tres');
    expect(depths).toEqual([]);
  });
});
