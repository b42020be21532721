/**
 * The paragraphs of a plain text: the parts between blank lines, each trimmed, with the single line
 * breaks inside them kept (the lines of a list stay lines). Windows and old Mac line ends count
 * as line ends; a text of blanks only has no paragraph.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { paragraphsOf } from './paragraphs_of';
 *
 * expect(paragraphsOf('Trae tu idea.\r\n\r\n• Lienzo\n• Pitch')).toEqual(['Trae tu idea.', '• Lienzo\n• Pitch']);
 * ```
 */
export function paragraphsOf(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}
