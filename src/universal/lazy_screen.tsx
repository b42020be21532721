import type { VNode } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

/** A screen builder whose code is loaded apart from the start-up bundle, the first time it is needed. */
export interface LazyScreen {
  /** Builds the screen; before its code is here, a view that draws nothing until it is. */
  (): VNode;
  /**
   * Loads the screen's code, once: every call gives the same load. Rejects with the loading
   * error (a missing file, no network); a call after a failure tries again.
   */
  readonly load: () => Promise<void>;
  /** Whether the code is here, so that building the screen draws it at once. */
  readonly loaded: () => boolean;
}

/** Whether `build` is a `LazyScreen`. */
export function isLazyScreen(build: (() => VNode) | undefined): build is LazyScreen {
  return typeof build === 'function' && typeof (build as Partial<LazyScreen>).load === 'function';
}

// Drawn only where a screen is built before its code came: the navigator waits for the code before
// it opens a screen, so this is for the rare way round it (a browser step forward in the first moments).
function _Arriving(props: { screen: LazyScreen }) {
  const { screen } = props;
  const [, setArrived] = useState(false);
  useLayoutEffect(() => {
    let live = true;
    screen.load().then(
      () => {
        if (live) setArrived(true);
      },
      (error: unknown) => {
        console.error(`A screen could not be loaded: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [screen]);
  return screen.loaded() ? screen() : null;
}

/**
 * A `LazyScreen` whose code `load` brings: it resolves to the builder of the screen. The builder
 * it gives is called on every build, as a route's builder is.
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { lazyScreen } from './lazy_screen';
 *
 * const screen = lazyScreen(() => import('../team/team_page').then((m) => () => <m.TeamPage />));
 * expect(screen.loaded()).toBe(false);
 * await screen.load();
 * expect(screen.loaded()).toBe(true);
 * ```
 */
export function lazyScreen(load: () => Promise<() => VNode>): LazyScreen {
  let built: (() => VNode) | undefined;
  let loading: Promise<void> | undefined;
  const screen: LazyScreen = Object.assign((): VNode => (built ? built() : <_Arriving screen={screen} />), {
    load: () => {
      loading ??= load().then(
        (builder) => {
          built = builder;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => built !== undefined,
  });
  return screen;
}
