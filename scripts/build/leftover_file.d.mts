/** Whether the file at `path` is a backup (`*.bak`) or an editor's leftover (`*~`, `.*.swp`), which no build may publish. */
export function isLeftoverFile(path: string): boolean;
