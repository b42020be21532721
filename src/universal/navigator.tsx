import { createContext, type ComponentChildren, type VNode } from 'preact';
import { memo } from './memo';
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { BackButton } from '../platform/back_button';
import { shownEntries, type HeroSource, type NavEntry } from './nav_stack';
import { SharedElementTransition } from './shared_element_transition';
import { NavigatorActions, newEntryKey } from './navigator_actions';
import { useHistorySync } from './use_history_sync';
import { useTapGuard } from './use_tap_guard';
import './navigator.css';

export type { HeroSource } from './nav_stack';

/** What a view can ask of the navigator. */
export interface NavigatorApi {
  /**
   * Opens the screen of a route of the route table; an unknown name opens nothing and logs. A
   * route whose code is still loading opens when it is here, and other routes asked for meanwhile
   * are dropped; when it cannot be loaded, the person is told and may ask again.
   */
  pushNamed(name: string): void;
  /**
   * Opens a screen built by `build`. With `hero`, the given element (a
   * picture of the calling screen) moves into the place of the element of the
   * new screen that carries the same tag, and back when the screen closes.
   */
  push(build: () => VNode, options?: { hero?: HeroSource }): void;
  /**
   * Closes the top dialog or screen; on the first screen of a native shell, leaves the app.
   * Does nothing when the calling screen is already closing.
   */
  pop(): void;
  /**
   * Shows a modal dialog above everything; a tap outside closes it only when `barrierDismissible`.
   * `label` names it for screen readers.
   */
  showDialog(build: () => VNode, options?: { barrierDismissible?: boolean; label?: string }): void;
  /**
   * For a screen that shows pages in a frame, whose visits join the browser's history: closing
   * the screen then steps the history back past them as well.
   */
  embedsFrame(): void;
  /** Whether the calling screen is not the first one on the stack. */
  readonly canPop: boolean;
  /** Whether a dialog is shown above the calling screen. */
  readonly underDialog: boolean;
}

// Past this, a closed screen goes even if its exit animation never reported its end.
const _exitWaitMs = 600;

const NavigatorActionsContext = createContext<NavigatorActions | undefined>(undefined);

interface _ScreenScope {
  readonly key: string | undefined;
  readonly isFirst: boolean;
  readonly underDialog: boolean;
}

const _ScreenContext = createContext<_ScreenScope>({ key: undefined, isFirst: true, underDialog: false });

/**
 * The navigator of the views below: `pushNamed`, `push`, `pop`, `showDialog`, `embedsFrame`
 * and `canPop`. A screen that is no longer on top opens nothing, so the second tap of a
 * double tap cannot open a screen above the one the first tap opened. Throws a
 * `ReferenceError` outside an `AppNavigator`.
 */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorActionsContext);
  const screen = useContext(_ScreenContext);
  if (!navigator) throw new ReferenceError('useNavigator needs an AppNavigator above the view');
  return useMemo(
    () => ({
      pushNamed: (name: string) => {
        navigator.pushNamed(screen.key, name);
      },
      push: (build: () => VNode, options?: { hero?: HeroSource }) => {
        navigator.push(screen.key, build, options?.hero);
      },
      pop: () => {
        navigator.pop(screen.key);
      },
      showDialog: (build: () => VNode, options?: { barrierDismissible?: boolean; label?: string }) => {
        navigator.showDialog(build, options?.barrierDismissible ?? false, options?.label);
      },
      embedsFrame: () => {
        navigator.embedsFrame(screen.key);
      },
      canPop: !screen.isFirst,
      underDialog: screen.underDialog,
    }),
    [navigator, screen],
  );
}

// Built again only when its builder or the app's rebuild key changes, not when the entry starts leaving.
const _Content = memo(
  function _Content(props: { build: () => VNode; rebuildKey: unknown }) {
    return props.build();
  },
  (a, b) => a.build === b.build && a.rebuildKey === b.rebuildKey,
);

function _Scope(props: { entry: NavEntry; isFirst: boolean; underDialog?: boolean; rebuildKey: unknown }) {
  const { key } = props.entry;
  const underDialog = props.underDialog ?? false;
  const scope = useMemo(() => ({ key, isFirst: props.isFirst, underDialog }), [key, props.isFirst, underDialog]);
  return (
    <_ScreenContext.Provider value={scope}>
      <_Content build={props.entry.build} rebuildKey={props.rebuildKey} />
    </_ScreenContext.Provider>
  );
}

function _Screen(props: { entry: NavEntry; isFirst: boolean; covered: boolean; underDialog: boolean; rebuildKey: unknown; navigator: NavigatorActions }) {
  const { entry, navigator } = props;
  // The picture moves back onto its source instead of the screen sliding away.
  const moving = entry.leaving && entry.hero && SharedElementTransition.available(entry.hero) ? entry.hero : undefined;
  const exited = () => {
    navigator.exited(entry.key);
  };

  useLayoutEffect(() => {
    if (!entry.leaving) return;
    if (moving) {
      SharedElementTransition.leave(moving, exited);
      return;
    }
    const timer = setTimeout(exited, _exitWaitMs);
    return () => {
      clearTimeout(timer);
    };
  }, [entry.leaving]);

  const hidden = props.covered || entry.leaving;
  const classes = ['nav-screen'];
  if (!props.isFirst && !entry.hero) classes.push('nav-enter');
  if (entry.leaving) classes.push(moving ? 'nav-leave nav-leave--moved' : 'nav-leave');
  return (
    <div
      class={classes.join(' ')}
      inert={hidden}
      aria-hidden={hidden ? 'true' : undefined}
      onAnimationEnd={(event) => {
        if (entry.leaving && event.target === event.currentTarget && event.animationName === 'nav-leave') exited();
      }}
    >
      <_Scope entry={entry} isFirst={props.isFirst} underDialog={props.underDialog} rebuildKey={props.rebuildKey} />
    </div>
  );
}

function _Dialog(props: { entry: NavEntry; navigator: NavigatorActions; children: ComponentChildren }) {
  const ref = useRef<HTMLDialogElement>(null);
  const { entry, navigator } = props;
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Older web views have the element without its methods.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    // The dialog itself takes the focus, not its first button: a ring would show on a button the
    // person has not reached, and a screen reader reads the dialog's name first. Tab reaches the button.
    dialog.focus();
  }, []);
  return (
    <dialog
      ref={ref}
      tabIndex={-1}
      aria-label={entry.label}
      class="nav-dialog"
      onCancel={(event) => {
        // Escape is the back action: it closes the dialog, through the stack.
        event.preventDefault();
        navigator.pop(entry.key);
      }}
      onClick={(event) => {
        if (entry.barrierDismissible && event.target === ref.current) navigator.pop(entry.key);
      }}
    >
      {props.children}
    </dialog>
  );
}

/**
 * Shows the stack of screens, the first built by `home`, and the dialogs above
 * them. Opening the app at a route's address shows that route above `home`.
 * Screens are built again whenever `rebuildKey` changes. `children` (views that draw nothing of
 * their own, or only above every screen) may use the navigator as from outside every screen.
 */
export function AppNavigator(props: { home: () => VNode; routes: Readonly<Record<string, () => VNode>>; rebuildKey?: unknown; children?: ComponentChildren }) {
  const sync = useHistorySync({
    home: props.home,
    routes: props.routes,
    base: import.meta.env.BASE_URL,
    newKey: newEntryKey,
    animate: () => SharedElementTransition.motionAllowed(),
  });
  // The route table and the first screen are fixed for the app's life.
  const [navigator] = useState(() => new NavigatorActions(sync.controls, props.routes));

  useLayoutEffect(
    () =>
      BackButton.listen(() => {
        navigator.pop(undefined);
      }),
    [],
  );

  // A screen still waiting for its code is not drawn; the one below stays as it is, in use.
  const entries = sync.state.entries.filter((e) => !e.waiting);
  const topScreen = shownEntries(sync.state)
    .filter((e) => e.kind === 'screen')
    .at(-1);
  // Dialogs come and go without a tap of their own (a failed load, a retry): only screens are guarded.
  useTapGuard(topScreen?.key);
  const firstKey = entries[0]?.key;
  const lastDialog = entries.reduce((last, e, index) => (e.kind === 'dialog' && !e.leaving ? index : last), -1);
  return (
    <NavigatorActionsContext.Provider value={navigator}>
      {entries.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <_Dialog key={entry.key} entry={entry} navigator={navigator}>
            <_Scope entry={entry} isFirst={false} rebuildKey={props.rebuildKey} />
          </_Dialog>
        ) : (
          <_Screen
            key={entry.key}
            entry={entry}
            isFirst={entry.key === firstKey}
            covered={entry !== topScreen && !entry.leaving}
            underDialog={index < lastDialog}
            rebuildKey={props.rebuildKey}
            navigator={navigator}
          />
        ),
      )}
      {props.children}
    </NavigatorActionsContext.Provider>
  );
}
