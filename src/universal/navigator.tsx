import { createContext, type ComponentChildren, type VNode } from 'preact';
import { memo } from 'preact/compat';
import { useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { BackButton } from '../platform/back_button';
import { heroName } from './hero_name';
import './navigator.css';

/** What a view can ask of the navigator. */
export interface NavigatorApi {
  /** Opens the screen of a route of the route table; an unknown name opens nothing and logs. */
  pushNamed(name: string): void;
  /**
   * Opens a screen built by `build`. With `hero`, the given element (a
   * picture of the calling screen) moves into the place of the element of the
   * new screen that carries the same tag, and back when the screen closes.
   */
  push(build: () => VNode, options?: { hero?: HeroSource }): void;
  /** Closes the top dialog or screen; on the first screen of a native shell, leaves the app. */
  pop(): void;
  /** Shows a modal dialog above everything; a tap outside closes it only when `barrierDismissible`. */
  showDialog(build: () => VNode, options?: { barrierDismissible?: boolean }): void;
  /** Whether the calling screen is not the first one on the stack. */
  readonly canPop: boolean;
}

/** The element a shared-element move starts from, and its tag. */
export interface HeroSource {
  readonly element: HTMLElement;
  readonly tag: string;
}

type _StartViewTransition = (update: () => Promise<void>) => unknown;

function _viewTransitions(): _StartViewTransition | undefined {
  const start = (document as { startViewTransition?: _StartViewTransition }).startViewTransition;
  if (typeof start !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) return undefined;
  return start.bind(document);
}

/** Resolves once the views have been rebuilt for a change made just before. */
function _rendered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface _Entry {
  readonly key: number;
  readonly kind: 'screen' | 'dialog';
  readonly build: () => VNode;
  readonly path: string;
  readonly barrierDismissible: boolean;
  hero: HeroSource | undefined;
  leaving: boolean;
  entering: boolean;
}

interface _HistoryState {
  navDepth: number;
}

const _leaveMs = 200;
// As long as the enter animation: the second tap of a double tap must not land on the screen it opened.
const _enterMs = 250;

/** The stack of screens and dialogs, kept in step with the browser's history. */
class _Stack {
  entries: _Entry[] = [];
  private nextKey = 0;
  private ignoredPops = 0;

  constructor(
    private readonly routes: Readonly<Record<string, () => VNode>>,
    private readonly changed: () => void,
  ) {}

  get depth(): number {
    return this.entries.filter((e) => !e.leaving).length - 1;
  }

  private top(): _Entry | undefined {
    return this.entries.filter((e) => !e.leaving).at(-1);
  }

  start(home: () => VNode): void {
    this.entries = [this.entry('screen', home, '/')];
    const path = location.pathname;
    const route = path !== '/' && path !== '/home' ? this.routes[path] : undefined;
    const state = history.state as Partial<_HistoryState> | null;
    if (!route) {
      history.replaceState({ navDepth: 0 } satisfies _HistoryState, '', path === '/home' ? path : '/' + location.search + location.hash);
      return;
    }
    this.entries.push(this.entry('screen', route, path));
    if (state?.navDepth !== undefined && state.navDepth > 0) {
      // A reload inside the app: the history below this entry already exists.
      history.replaceState({ navDepth: 1 } satisfies _HistoryState, '', path);
    } else {
      history.replaceState({ navDepth: 0 } satisfies _HistoryState, '', '/');
      history.pushState({ navDepth: 1 } satisfies _HistoryState, '', path);
    }
  }

  private entry(kind: _Entry['kind'], build: () => VNode, path: string, barrierDismissible = false): _Entry {
    return { key: this.nextKey++, kind, build, path, barrierDismissible, hero: undefined, leaving: false, entering: false };
  }

  push(kind: _Entry['kind'], build: () => VNode, path: string, barrierDismissible = false, hero?: HeroSource): void {
    const entry = this.entry(kind, build, path, barrierDismissible);
    const apply = () => {
      this.entries.push(entry);
      history.pushState({ navDepth: this.depth } satisfies _HistoryState, '', path);
      if (kind === 'screen') {
        entry.entering = true;
        setTimeout(() => {
          entry.entering = false;
          this.changed();
        }, _enterMs);
      }
      this.changed();
    };
    const start = hero ? _viewTransitions() : undefined;
    if (!hero || !start) {
      apply();
      return;
    }
    entry.hero = hero;
    _markHero(hero);
    start(async () => {
      apply();
      await _rendered();
      // The new screen's element carries the name now; the source must not.
      hero.element.style.removeProperty('view-transition-name');
    });
  }

  pushNamed(name: string): void {
    const route = this.routes[name];
    if (!route) {
      console.warn(`No route named ${name}`);
      return;
    }
    this.push('screen', route, name);
  }

  /** Whether the entry `key` is the top one (the views outside any screen count as top). */
  isTop(key: number): boolean {
    return key === -1 || this.top()?.key === key;
  }

  currentPath(): string {
    return this.top()?.path ?? '/';
  }

  /** Closes the top entry now and steps the history back to match. */
  pop(): void {
    if (this.depth <= 0) {
      BackButton.exitApp();
      return;
    }
    this.remove();
    this.ignoredPops++;
    history.back();
  }

  /** The browser went to another history entry. */
  onPopState(state: Partial<_HistoryState> | null): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    const target = state?.navDepth ?? 0;
    while (this.depth > target) this.remove();
    if (target > this.depth) {
      // Forward navigation cannot rebuild screens that were closed: step back again.
      this.ignoredPops++;
      history.go(this.depth - target);
    }
  }

  /** The Android back button: the same as the browser's back. */
  onBackButton(): void {
    this.pop();
  }

  private remove(): void {
    const top = this.top();
    if (!top) return;
    const start = top.hero?.element.isConnected ? _viewTransitions() : undefined;
    if (top.hero && start) {
      const hero = top.hero;
      start(async () => {
        this.entries = this.entries.filter((e) => e !== top);
        _scopes.delete(top.key);
        this.changed();
        await _rendered();
        _markHero(hero);
      });
      return;
    }
    top.leaving = true;
    this.changed();
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== top);
      _scopes.delete(top.key);
      this.changed();
    }, _leaveMs);
  }
}

function _markHero(hero: HeroSource): void {
  const name = heroName(hero.tag);
  for (const other of Array.from(document.querySelectorAll<HTMLElement>('[data-hero-source]'))) {
    other.style.removeProperty('view-transition-name');
    delete other.dataset.heroSource;
  }
  hero.element.dataset.heroSource = '';
  hero.element.style.setProperty('view-transition-name', name);
}

const _NavigatorContext = createContext<_Stack | undefined>(undefined);
interface _ScreenScope {
  readonly key: number;
  readonly isFirst: boolean;
}

const _ScreenContext = createContext<_ScreenScope>({ key: -1, isFirst: true });
const _scopes = new Map<number, _ScreenScope>();

/** One unchanging scope object per entry, so that views below do not rebuild when the stack changes. */
function _scope(key: number, isFirst: boolean): _ScreenScope {
  let scope = _scopes.get(key);
  if (!scope) {
    scope = { key, isFirst };
    _scopes.set(key, scope);
  }
  return scope;
}

/**
 * The navigator of the views below: `pushNamed`, `push`, `pop`, `showDialog`
 * and `canPop`. Throws a `ReferenceError` outside an `AppNavigator`.
 */
export function useNavigator(): NavigatorApi {
  const stack = useContext(_NavigatorContext);
  const screen = useContext(_ScreenContext);
  if (!stack) throw new ReferenceError('useNavigator needs an AppNavigator above the view');
  return useMemo(
    () => ({
      // A screen that is no longer on top opens nothing: a second tap of a
      // double tap lands after the first has already opened its screen.
      pushNamed: (name: string) => {
        if (stack.isTop(screen.key)) stack.pushNamed(name);
      },
      push: (build: () => VNode, options?: { hero?: HeroSource }) => {
        if (stack.isTop(screen.key)) stack.push('screen', build, stack.currentPath(), false, options?.hero);
      },
      pop: () => {
        stack.pop();
      },
      showDialog: (build: () => VNode, options?: { barrierDismissible?: boolean }) => {
        stack.push('dialog', build, stack.currentPath(), options?.barrierDismissible ?? false);
      },
      canPop: !screen.isFirst,
    }),
    [stack, screen],
  );
}

const _Screen = memo(
  function _Screen(props: { entry: _Entry; rebuildKey: unknown }) {
    return props.entry.build();
  },
  (a, b) => a.entry === b.entry && a.rebuildKey === b.rebuildKey,
);

function _Dialog(props: { entry: _Entry; stack: _Stack; children: ComponentChildren }) {
  const ref = useRef<HTMLDialogElement>(null);
  const { entry, stack } = props;
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  }, []);
  // Closed in the same frame as the change that pops it, so the screen under it shows at once.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!entry.leaving || !dialog) return;
    // Older web views have the element without its methods.
    if (typeof dialog.close === 'function') dialog.close();
    else dialog.removeAttribute('open');
  }, [entry.leaving]);
  return (
    <dialog
      ref={ref}
      class="nav-dialog"
      onCancel={(event) => {
        // Escape is the back action: it closes the dialog, through the stack.
        event.preventDefault();
        stack.pop();
      }}
      onClick={(event) => {
        if (entry.barrierDismissible && event.target === ref.current) stack.pop();
      }}
    >
      {props.children}
    </dialog>
  );
}

/**
 * Shows the stack of screens, the first built by `home`, and the dialogs above
 * them. Opening the app at a route's address shows that route above `home`.
 * Screens are built again whenever `rebuildKey` changes.
 */
export function AppNavigator(props: { home: () => VNode; routes: Readonly<Record<string, () => VNode>>; rebuildKey?: unknown }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const stack = useMemo(() => {
    const s = new _Stack(props.routes, () => {
      rerender(undefined);
    });
    s.start(props.home);
    return s;
    // The route table and the first screen are fixed for the app's life.
  }, []);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      stack.onPopState(event.state as Partial<_HistoryState> | null);
    };
    window.addEventListener('popstate', onPopState);
    BackButton.listen(() => {
      stack.onBackButton();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  }, [stack]);

  const live = stack.entries.filter((e) => !e.leaving);
  const topScreen = live.filter((e) => e.kind === 'screen').at(-1);
  const firstKey = stack.entries[0]?.key;
  return (
    <_NavigatorContext.Provider value={stack}>
      {stack.entries.map((entry) => {
        const content = (
          <_ScreenContext.Provider value={_scope(entry.key, entry.key === firstKey)}>
            <_Screen entry={entry} rebuildKey={props.rebuildKey} />
          </_ScreenContext.Provider>
        );
        if (entry.kind === 'dialog') {
          return (
            <_Dialog key={entry.key} entry={entry} stack={stack}>
              {content}
            </_Dialog>
          );
        }
        const covered = entry !== topScreen && !entry.leaving;
        return (
          <div
            key={entry.key}
            class={`nav-screen${entry.key === firstKey || entry.hero ? '' : ' nav-enter'}${entry.entering ? ' nav-entering' : ''}${entry.leaving ? ' nav-leave' : ''}`}
            inert={covered || entry.leaving}
            aria-hidden={covered || entry.leaving ? 'true' : undefined}
          >
            {content}
          </div>
        );
      })}
    </_NavigatorContext.Provider>
  );
}
