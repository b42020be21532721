import type { VNode } from 'preact';

/** The element a shared-element move starts from, and its tag. */
export interface HeroSource {
  readonly element: HTMLElement;
  readonly tag: string;
}

/** One screen or dialog of the stack. */
export interface NavEntry {
  /** Unique for the app's whole history, reloads included; kept in the history entry's state. */
  readonly key: string;
  readonly kind: 'screen' | 'dialog';
  readonly build: () => VNode;
  /** The route name the address shows while the entry is on top ("/" for the first screen). */
  readonly path: string;
  readonly barrierDismissible: boolean;
  /** For a dialog: the name screen readers give it. */
  readonly label?: string;
  /** For a screen opened with the shared-element move: where the move started. */
  readonly hero?: HeroSource;
  /** Closed, but still shown while its exit runs. */
  readonly leaving: boolean;
  /**
   * Opened while its code is still on its way: it holds its place in the stack and the history (a
   * back step closes it) but is not drawn until it arrives.
   */
  readonly waiting?: true;
}

/** The entries, first screen first; leaving entries stay in place until their exit ends. */
export interface NavStackState {
  readonly entries: readonly NavEntry[];
}

/**
 * The changes of the stack. `from` is the key of the entry whose view asked for the change
 * (absent: a view outside any entry); a request from an entry that is no longer live, or, for
 * pushes, no longer on top, changes nothing. `animate` false closes entries at once.
 */
export type NavAction =
  | { readonly type: 'push'; readonly entry: NavEntry; readonly from?: string | undefined }
  | { readonly type: 'pop'; readonly from?: string | undefined; readonly animate: boolean }
  | { readonly type: 'popTo'; readonly key: string; readonly animate: boolean }
  | { readonly type: 'arrive'; readonly key: string }
  | { readonly type: 'remove'; readonly key: string };

/** The entries not leaving, first screen first. */
export function liveEntries(state: NavStackState): readonly NavEntry[] {
  return state.entries.filter((e) => !e.leaving);
}

/** The keys of the live entries: the chain a history entry records. */
export function liveKeys(state: NavStackState): string[] {
  return liveEntries(state).map((e) => e.key);
}

/** The live entries that are drawn: those not waiting for their code. */
export function shownEntries(state: NavStackState): readonly NavEntry[] {
  return liveEntries(state).filter((e) => !e.waiting);
}

/** The live entry on top, dialogs included. */
export function topEntry(state: NavStackState): NavEntry | undefined {
  return liveEntries(state).at(-1);
}

/** Whether the entry `key` is still in the stack and not leaving; an action from no entry (undefined) always is. */
export function isLiveEntry(state: NavStackState, key: string | undefined): boolean {
  return key === undefined || state.entries.some((e) => e.key === key && !e.leaving);
}

/** Whether the entry `from` may open another: only the entry on top does, so a second tap of a double tap opens nothing. */
export function mayOpenFrom(state: NavStackState, from: string | undefined): boolean {
  return from === undefined || topEntry(state)?.key === from;
}

// Dialogs, and screens never drawn, have no exit of their own: they close in the same frame as the change.
function _close(entries: readonly NavEntry[], closed: ReadonlySet<NavEntry>, animate: boolean): NavEntry[] {
  const next: NavEntry[] = [];
  for (const entry of entries) {
    if (!closed.has(entry)) next.push(entry);
    else if (animate && entry.kind === 'screen' && !entry.waiting) next.push({ ...entry, leaving: true });
  }
  return next;
}

function _arrived(entry: NavEntry): NavEntry {
  const arrived: { -readonly [K in keyof NavEntry]: NavEntry[K] } = { ...entry };
  delete arrived.waiting;
  return arrived;
}

/**
 * The stack's reducer. Pure: the same state and action give the same state, and an action that
 * changes nothing returns the state itself. The first screen is never closed.
 */
export function navStack(state: NavStackState, action: NavAction): NavStackState {
  switch (action.type) {
    case 'push':
      if (!mayOpenFrom(state, action.from)) return state;
      return { entries: [...state.entries, action.entry] };
    case 'pop': {
      if (!isLiveEntry(state, action.from)) return state;
      const live = liveEntries(state);
      const top = live.at(-1);
      if (!top || live.length === 1) return state;
      return { entries: _close(state.entries, new Set([top]), action.animate) };
    }
    case 'popTo': {
      const live = liveEntries(state);
      const at = live.findIndex((e) => e.key === action.key);
      if (at < 0 || at === live.length - 1) return state;
      return { entries: _close(state.entries, new Set(live.slice(at + 1)), action.animate) };
    }
    case 'arrive': {
      if (!state.entries.some((e) => e.key === action.key && e.waiting)) return state;
      return { entries: state.entries.map((e) => (e.key === action.key ? _arrived(e) : e)) };
    }
    case 'remove': {
      // An entry still waiting for its code goes as well: the code could not be loaded.
      const gone = state.entries.find((e) => e.key === action.key && (e.leaving || e.waiting));
      if (!gone) return state;
      return { entries: state.entries.filter((e) => e !== gone) };
    }
  }
}
