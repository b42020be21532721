import type { VNode } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { HistoryPlan } from './history_plan';
import { liveKeys, navStack, type NavAction, type NavEntry, type NavStackState } from './nav_stack';
import { FrameHistory } from './frame_history';
import { historyRecord, recordedChain } from './history_record';
import { RoutePath } from './route_path';

const _landWaitMs = 1500;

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
  const recorded = recordedChain();
  const home = _screen(recorded?.[0] ?? options.newKey(), options.home, name === '/home' ? '/home' : '/');
  const build = name !== undefined && name !== '/' && name !== '/home' && Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (name === undefined || !build) {
    const address = name === '/home' ? RoutePath.address('/home', base) : RoutePath.address('/', base) + location.search + location.hash;
    return {
      state: { entries: [home] },
      record: () => {
        history.replaceState(historyRecord([home.key]), '', address);
      },
    };
  }
  // A reload inside the app: the history below this entry exists already.
  const reloaded = recorded !== undefined && recorded.length > 1;
  const screen = _screen((reloaded ? recorded.at(-1) : undefined) ?? options.newKey(), build, name);
  return {
    state: { entries: [home, screen] },
    record: () => {
      if (!reloaded) history.replaceState(historyRecord([home.key]), '', RoutePath.address('/', base));
      const state = historyRecord([home.key, screen.key]);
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
  private readonly frames = new FrameHistory(() => {
    if (this.pending === 0 && !this.stopped) this.frames.keepLast(liveKeys(this.stack()));
  });

  constructor(
    private readonly stack: () => NavStackState,
    private readonly apply: (action: NavAction) => void,
    private readonly options: HistorySyncOptions,
  ) {}

  stop(): void {
    this.stopped = true;
    clearTimeout(this.fallback);
    this.frames.stop();
  }

  embedsFrame(key: string): void {
    if (!this.stopped) this.frames.embeds(key);
  }

  follow(): void {
    if (this.pending > 0 || this.stopped) return;
    const state = this.stack();
    const step = HistoryPlan.follow(liveKeys(state), recordedChain());
    switch (step.kind) {
      case 'none':
        return;
      case 'replace':
        history.replaceState(historyRecord(step.chain), '', this.address(state, step.chain));
        return;
      case 'push':
        for (const chain of step.chains) {
          history.pushState(historyRecord(chain), '', this.address(state, chain));
          this.frames.pushed(chain[chain.length - 1] ?? '');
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
    const recorded = recordedChain();
    const key = HistoryPlan.landing(live, recorded) ?? this.frames.backFromCopy(live, recorded);
    if (key !== undefined) this.apply({ type: 'popTo', key, animate: this.options.animate() });
    this.follow();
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
    const step = this.frames.stepBack(steps);
    if (step.kind === 'traverse') {
      const traversal = step.navigation.traverseTo(step.key);
      traversal.finished.catch(() => undefined);
      traversal.committed.catch(() => {
        this.landed();
      });
      return;
    }
    history.go(step.delta);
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
