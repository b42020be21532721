import type { VNode } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { HistoryPlan } from './history_plan';
import { liveKeys, navStack, type NavAction, type NavEntry, type NavStackState } from './nav_stack';
import { RoutePath } from './route_path';

/** What the app keeps in each of its history entries. */
interface _HistoryState {
  /** The keys of the stack's live entries while this entry was current, first screen first. */
  readonly navKeys: readonly string[];
  /** The number of entries above the first screen. */
  readonly navDepth: number;
  /** For a screen that shows a frame: which of its entries this is, 0 for its first (see `_Follower.keepLast`). */
  readonly navCopy?: number;
}

function _record(chain: readonly string[], copy = 0): _HistoryState {
  return { navKeys: [...chain], navDepth: chain.length - 1, ...(copy > 0 ? { navCopy: copy } : {}) };
}

/** Which entry of its screen the current history entry is: 0 for the first. */
function _recordedCopy(): number {
  const copy: unknown = (history.state as { navCopy?: unknown } | null)?.navCopy;
  return typeof copy === 'number' && Number.isInteger(copy) && copy > 0 ? copy : 0;
}

/** The chain the current history entry records, or undefined for an entry the app did not make. */
function _recorded(): readonly string[] | undefined {
  const state: unknown = history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const keys = (state as { navKeys?: unknown }).navKeys;
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k) => typeof k === 'string')) return undefined;
  return keys;
}

// The parts of the Navigation API used here. It lists the app's own entries only, not those that
// pages loaded inside a frame add, so a step to one of its entries passes over the frame's pages.
interface _NavigationEntry {
  readonly key: string;
  readonly index: number;
}
interface _Navigation {
  readonly currentEntry: _NavigationEntry | null;
  entries(): _NavigationEntry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function _navigation(): _Navigation | undefined {
  const navigation = (globalThis as { navigation?: _Navigation }).navigation;
  return typeof navigation?.traverseTo === 'function' ? navigation : undefined;
}

const _landWaitMs = 1500;

// How often the history is looked at while a screen with a frame is on top; the frame's own pages
// give the app no event of their own.
const _frameWatchMs = 250;

/** What the navigator gives the hook. */
export interface HistorySyncOptions {
  readonly home: () => VNode;
  readonly routes: Readonly<Record<string, () => VNode>>;
  /** The build's base path, ending in "/". */
  readonly base: string;
  /** A key no entry of this app's history has had. */
  readonly newKey: () => string;
  /** Whether screens closed by the browser play their exit (false: they go at once). */
  readonly animate: () => boolean;
}

/** The operations on the stack; the same objects for the navigator's whole life. */
export interface HistoryControls {
  /** The state with every change applied, ahead of the next render. */
  readonly current: () => NavStackState;
  /** Changes the stack; the history follows. */
  readonly dispatch: (action: NavAction) => void;
  /**
   * Marks the entry `key` as one whose frame adds pages to the history, so that closing it
   * steps back past them too where the browser cannot tell them apart.
   */
  readonly embedsFrame: (key: string) => void;
}

/** The stack, kept in step with the browser's history. */
export interface HistorySync {
  readonly state: NavStackState;
  readonly controls: HistoryControls;
}

interface _Start {
  readonly state: NavStackState;
  /** Records the first stack in the history: run once, when the navigator is mounted. */
  readonly record: () => void;
}

function _screen(key: string, build: () => VNode, path: string): NavEntry {
  return { key, kind: 'screen', build, path, barrierDismissible: false, leaving: false };
}

function _start(options: HistorySyncOptions): _Start {
  const { base, routes } = options;
  const name = RoutePath.name(location.pathname, base);
  const recorded = _recorded();
  const home = _screen(recorded?.[0] ?? options.newKey(), options.home, name === '/home' ? '/home' : '/');
  const build = name !== undefined && name !== '/' && name !== '/home' && Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (name === undefined || !build) {
    const address = name === '/home' ? RoutePath.address('/home', base) : RoutePath.address('/', base) + location.search + location.hash;
    return {
      state: { entries: [home] },
      record: () => {
        history.replaceState(_record([home.key]), '', address);
      },
    };
  }
  // A reload inside the app: the history below this entry exists already.
  const reloaded = recorded !== undefined && recorded.length > 1;
  const screen = _screen((reloaded ? recorded.at(-1) : undefined) ?? options.newKey(), build, name);
  return {
    state: { entries: [home, screen] },
    record: () => {
      if (!reloaded) history.replaceState(_record([home.key]), '', RoutePath.address('/', base));
      const state = _record([home.key, screen.key]);
      if (reloaded) history.replaceState(state, '', RoutePath.address(name, base));
      else history.pushState(state, '', RoutePath.address(name, base));
    },
  };
}

/**
 * Brings the history to the stack and the stack to the entries the browser lands on. Each back
 * step of the app is counted, and the landings it causes are not taken for the user's: so a back
 * of the app and one of the browser in the same moment close two screens, as two backs should.
 */
class _Follower {
  private pending = 0;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private readonly frames = new Set<string>();
  private readonly lengths = new Map<string, number>();
  /** For the screen with a frame on top: the number of its latest entry, and the history's length just after it. */
  private newest: { key: string; copy: number; length: number } | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  private readonly onFrameLoad = (event: Event) => {
    if (event.target instanceof HTMLIFrameElement) this.keepLast();
  };

  constructor(
    private readonly stack: () => NavStackState,
    private readonly apply: (action: NavAction) => void,
    private readonly options: HistorySyncOptions,
  ) {}

  stop(): void {
    this.stopped = true;
    clearTimeout(this.fallback);
    clearInterval(this.watch);
    window.removeEventListener('load', this.onFrameLoad, true);
  }

  embedsFrame(key: string): void {
    this.frames.add(key);
    if (this.watch !== undefined || this.stopped) return;
    // A frame's load does not bubble; the window sees it on the way down.
    window.addEventListener('load', this.onFrameLoad, true);
    this.watch = setInterval(() => {
      this.keepLast();
    }, _frameWatchMs);
  }

  /**
   * Keeps the entry of a screen with a frame the last of the history: each page the frame visits,
   * or adds with its own history, comes after it, and the browser's back would step through those
   * pages one by one, as many times as the page liked. With a copy of the screen's entry after them,
   * the browser's back lands on an entry of the app, which then closes the screen (see `landed`).
   */
  private keepLast(): void {
    if (this.pending > 0 || this.stopped) return;
    const chain = liveKeys(this.stack());
    const top = chain[chain.length - 1];
    const recorded = _recorded();
    if (top === undefined || !this.frames.has(top) || recorded?.at(-1) !== top || recorded.length !== chain.length) {
      if (![...this.frames].some((key) => chain.includes(key))) this.unwatch();
      return;
    }
    const copy = _recordedCopy();
    const newest = this.newest?.key === top ? this.newest : { key: top, copy: 0, length: this.lengths.get(top) ?? history.length };
    // Only from the newest entry: one further back is the person's own step, for `landed` to take.
    if (copy !== newest.copy || history.length <= newest.length) return;
    history.pushState(_record(chain, copy + 1), '', location.href);
    this.newest = { key: top, copy: copy + 1, length: history.length };
  }

  private unwatch(): void {
    clearInterval(this.watch);
    this.watch = undefined;
    this.newest = undefined;
    window.removeEventListener('load', this.onFrameLoad, true);
  }

  follow(): void {
    if (this.pending > 0 || this.stopped) return;
    const state = this.stack();
    const step = HistoryPlan.follow(liveKeys(state), _recorded());
    switch (step.kind) {
      case 'none':
        return;
      case 'replace':
        history.replaceState(_record(step.chain), '', this.address(state, step.chain));
        return;
      case 'push':
        for (const chain of step.chains) {
          history.pushState(_record(chain), '', this.address(state, chain));
          this.lengths.set(chain[chain.length - 1] ?? '', history.length);
        }
        return;
      case 'back':
        this.back(step.steps);
        return;
    }
  }

  /** The browser went to another entry: at the end of a step of the app, or by itself. */
  landed(): void {
    if (this.stopped) return;
    if (this.pending > 0) {
      this.pending--;
      if (this.pending === 0) this.settle();
      return;
    }
    const live = liveKeys(this.stack());
    const recorded = _recorded();
    const key = HistoryPlan.landing(live, recorded) ?? this.backFromCopy(live, recorded);
    if (key !== undefined) this.apply({ type: 'popTo', key, animate: this.options.animate() });
    this.follow();
  }

  /** The entry below a screen with a frame when the browser stepped back from the newest copy of its entry to an older one. */
  private backFromCopy(live: readonly string[], recorded: readonly string[] | undefined): string | undefined {
    const newest = this.newest;
    const top = live[live.length - 1];
    if (newest === undefined || top !== newest.key || recorded?.at(-1) !== top || recorded.length !== live.length) return undefined;
    return _recordedCopy() < newest.copy ? live[live.length - 2] : undefined;
  }

  private settle(): void {
    clearTimeout(this.fallback);
    this.fallback = undefined;
    this.pending = 0;
    this.follow();
  }

  private address(state: NavStackState, chain: readonly string[]): string {
    const top = chain[chain.length - 1];
    const path = state.entries.find((e) => e.key === top)?.path ?? '/';
    return RoutePath.address(path, this.options.base);
  }

  private back(steps: number): void {
    this.pending++;
    clearTimeout(this.fallback);
    // A step that lands on a frame's page, or fails, fires no event here: look again after a while.
    this.fallback = setTimeout(() => {
      if (!this.stopped) this.settle();
    }, _landWaitMs);
    const top = _recorded()?.at(-1);
    const framed = top !== undefined && this.frames.has(top);
    const navigation = framed ? _navigation() : undefined;
    const current = navigation?.currentEntry;
    // The copies of the screen's entry come one after another among the app's own entries.
    const copy = _recordedCopy();
    const target = navigation && current ? navigation.entries()[current.index - copy - steps] : undefined;
    if (navigation && target) {
      const traversal = navigation.traverseTo(target.key);
      traversal.finished.catch(() => undefined);
      traversal.committed.catch(() => {
        this.landed();
      });
      return;
    }
    // Without the Navigation API, assume that a frame stands on the last page it loaded, or, on an
    // older copy of the screen's entry, just before the newest copy.
    const length = framed ? this.lengths.get(top) : undefined;
    const newest = this.newest?.key === top ? this.newest : undefined;
    const end = newest !== undefined && copy < newest.copy ? newest.length - 1 : history.length;
    const framePages = length === undefined ? 0 : Math.max(0, end - length);
    history.go(-(steps + framePages));
  }
}

/**
 * The one owner of the browser's history: holds the navigator's stack in a reducer, records the
 * stack's keys in each history entry, follows every change of the stack with the history and
 * every entry the browser lands on with the stack. Reads the address and the history's state
 * once, for the first stack.
 */
export function useHistorySync(options: HistorySyncOptions): HistorySync {
  const [start] = useState(() => _start(options));
  const [state, dispatchState] = useReducer(navStack, start.state);
  const latest = useRef(start.state);
  const [sync] = useState(() => {
    const dispatch = (action: NavAction) => {
      const next = navStack(latest.current, action);
      if (next === latest.current) return;
      latest.current = next;
      dispatchState(action);
    };
    const follower = new _Follower(() => latest.current, dispatch, options);
    const controls: HistoryControls = {
      current: () => latest.current,
      dispatch,
      embedsFrame: (key: string) => {
        follower.embedsFrame(key);
      },
    };
    return { follower, controls };
  });

  useLayoutEffect(() => {
    const { follower } = sync;
    start.record();
    const onPopState = () => {
      follower.landed();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      follower.stop();
      window.removeEventListener('popstate', onPopState);
    };
  }, []);

  useLayoutEffect(() => {
    sync.follower.follow();
  }, [state]);

  return { state, controls: sync.controls };
}
