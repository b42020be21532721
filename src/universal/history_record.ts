/** What the app keeps in each of its history entries. */
export interface HistoryRecord {
  /** The keys of the stack's live entries while this entry was current, first screen first. */
  readonly navKeys: readonly string[];
  /** The number of entries above the first screen. */
  readonly navDepth: number;
  /** For a screen that shows a frame: which of its entries this is, 0 for its first (see `FrameHistory.keepLast`). */
  readonly navCopy?: number;
}

/** What the entry of `chain` records; `copy` numbers the copies of a framed screen's entry. */
export function historyRecord(chain: readonly string[], copy = 0): HistoryRecord {
  return { navKeys: [...chain], navDepth: chain.length - 1, ...(copy > 0 ? { navCopy: copy } : {}) };
}

/** Which entry of its screen the current history entry is: 0 for the first. */
export function recordedCopy(): number {
  const copy: unknown = (history.state as { navCopy?: unknown } | null)?.navCopy;
  return typeof copy === 'number' && Number.isInteger(copy) && copy > 0 ? copy : 0;
}

/** The chain the current history entry records, or undefined for an entry the app did not make. */
export function recordedChain(): readonly string[] | undefined {
  const state: unknown = history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const keys = (state as { navKeys?: unknown }).navKeys;
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k) => typeof k === 'string')) return undefined;
  return keys;
}

// The parts of the Navigation API used here. It lists the app's own entries only, not those that
// pages loaded inside a frame add, so a step to one of its entries passes over the frame's pages.
export interface NavigationEntry {
  readonly key: string;
  readonly index: number;
}
export interface NavigationLike {
  readonly currentEntry: NavigationEntry | null;
  entries(): NavigationEntry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The browser's Navigation API, where it has one. */
export function browserNavigation(): NavigationLike | undefined {
  const navigation = (globalThis as { navigation?: NavigationLike }).navigation;
  return typeof navigation?.traverseTo === 'function' ? navigation : undefined;
}
