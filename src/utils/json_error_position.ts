import { textPosition, type TextPosition } from './text_position';

/**
 * Where in `text` the `SyntaxError` that `JSON.parse(text)` threw points, or undefined when its
 * message names no place. Engines say it differently: "at position 27" (V8), "(line 3 column 28)"
 * (newer V8), "at line 3 column 28" (Firefox), or "Unexpected end of JSON input", the text's end.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { jsonErrorPosition } from './json_error_position';
 *
 * expect(jsonErrorPosition('{\n  "a": 1,\n}', new SyntaxError('Expected double-quoted property name in JSON at position 12'))).toEqual({ line: 3, column: 1 });
 * ```
 */
export function jsonErrorPosition(text: string, error: SyntaxError): TextPosition | undefined {
  const lineAndColumn = /line (\d+),? column (\d+)/.exec(error.message);
  if (lineAndColumn) return { line: Number(lineAndColumn[1]), column: Number(lineAndColumn[2]) };
  const position = /at position (\d+)/.exec(error.message)?.[1];
  if (position !== undefined) return textPosition(text, Number(position));
  if (/end of (JSON|data|input)/i.test(error.message)) return textPosition(text, text.length);
  return undefined;
}
