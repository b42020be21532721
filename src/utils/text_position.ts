/** A place in a text as an editor shows it: line and column, both counted from 1. */
export interface TextPosition {
  readonly line: number;
  readonly column: number;
}

/**
 * The line and column of the UTF-16 index `offset` in `text` (lines end at "\n").
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { textPosition } from './text_position';
 *
 * expect(textPosition('{\n  "a": x\n}', 9)).toEqual({ line: 2, column: 8 });
 * ```
 */
export function textPosition(text: string, offset: number): TextPosition {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before.at(-1)?.length ?? 0) + 1 };
}
