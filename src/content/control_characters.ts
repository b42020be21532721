// NUL and the other C0 and C1 controls but tab and line ends, and the bidirectional embeddings,
// overrides and isolates, which turn the text around them on the screen (a name that reads backwards).
const _controls = /[^\P{Cc}\t\n\r]|[\u202A-\u202E\u2066-\u2069]/gu;

/**
 * `text` without its control characters (NUL, C0 and C1 controls but tab and line ends, and the
 * bidirectional embeddings, overrides and isolates), and how many there were.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { withoutControlCharacters } from './control_characters';
 *
 * expect(withoutControlCharacters('Ana\u202E Vélez\0')).toEqual({ text: 'Ana Vélez', removed: 2 });
 * ```
 */
export function withoutControlCharacters(text: string): { text: string; removed: number } {
  let removed = 0;
  const cleaned = text.replace(_controls, () => {
    removed += 1;
    return '';
  });
  return { text: cleaned, removed };
}

/**
 * The one warning about `count` control characters found in `where` ("the export's texts", "the
 * document's texts"), the first at the warning's place: the importer and the content checker say it so.
 */
export function controlCharactersMessage(count: number, found: 'removed from' | 'in', where: string): string {
  return `${count} control character${count === 1 ? '' : 's'} (NUL, bidirectional overrides and the like) ${found} ${where}, the first here; they would show as odd marks or turn the text around them`;
}
