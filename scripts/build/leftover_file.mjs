import { basename } from 'node:path';

// Backups (sessions.json.bak), editors' copies (notes.txt~) and vim's swap files (.notes.txt.swp):
// files that sit beside an organiser's documents while they work and must never be published.
const _leftover = /(?:\.bak|~)$|^\..*\.swp$/i;

/**
 * Whether the file at `path` is a backup or an editor's leftover, which no build may publish.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { isLeftoverFile } from './leftover_file';
 *
 * expect(isLeftoverFile('public/assets/json/sessions.json.bak')).toBe(true);
 * expect(isLeftoverFile('public/assets/json/sessions.json')).toBe(false);
 * ```
 */
export function isLeftoverFile(path) {
  return _leftover.test(basename(path));
}
