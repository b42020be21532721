import type { VNode } from 'preact';
import { BackButton } from '../platform/back_button';
import { showToast } from '../platform/toast';
import { isLazyScreen } from './lazy_screen';
import { isLiveEntry, liveEntries, mayOpenFrom, topEntry, type HeroSource, type NavEntry } from './nav_stack';
import { SharedElementTransition } from './shared_element_transition';
import type { HistoryControls } from './use_history_sync';

let _keys = 0;
// Keys must differ from those of earlier runs of the app, which the history may still hold.
const _run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** A key for a new entry of the stack, unlike any of this run or of an earlier one. */
export function newEntryKey(): string {
  return `${_run}.${++_keys}`;
}

/** What the person is told when a screen's code cannot be fetched (offline before it was kept). */
export const screenUnavailableText = 'No se pudo abrir la pantalla. Inténtalo de nuevo.';

/** The stack's operations for the views of the entry `from` (undefined: views outside any entry). */
export class NavigatorActions {
  constructor(
    private readonly history: HistoryControls,
    private readonly routes: Readonly<Record<string, () => VNode>>,
  ) {}

  private screen(build: () => VNode, hero?: HeroSource): NavEntry {
    const path = topEntry(this.history.current())?.path ?? '/';
    return { key: newEntryKey(), kind: 'screen', build, path, barrierDismissible: false, leaving: false, ...(hero ? { hero } : {}) };
  }

  pushNamed(from: string | undefined, name: string): void {
    const build = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!build) {
      console.warn(`No route named ${name}`);
      return;
    }
    if (!isLazyScreen(build) || build.loaded()) {
      this.history.dispatch({ type: 'push', entry: { ...this.screen(build), path: name }, from });
      return;
    }
    // Only one screen waits for its code at a time: other routes asked for meanwhile are dropped.
    if (liveEntries(this.history.current()).some((e) => e.waiting)) return;
    // The entry, and its history entry, come at once, so that a back step meanwhile closes it and
    // stays in the app; the screen is drawn, and slides in, once its code is here.
    const entry: NavEntry = { ...this.screen(build), path: name, waiting: true };
    this.history.dispatch({ type: 'push', entry, from });
    if (!this.history.current().entries.includes(entry)) return;
    build.load().then(
      () => {
        this.history.dispatch({ type: 'arrive', key: entry.key });
      },
      (error: unknown) => {
        // Closed meanwhile by a back step: nothing is left to tell.
        if (!this.history.current().entries.some((e) => e.key === entry.key && e.waiting)) return;
        this.history.dispatch({ type: 'remove', key: entry.key });
        console.error(`Could not load the screen of ${name}: ${String(error)}`);
        showToast(screenUnavailableText);
      },
    );
  }

  push(from: string | undefined, build: () => VNode, hero: HeroSource | undefined): void {
    if (!mayOpenFrom(this.history.current(), from)) return;
    if (!hero || !SharedElementTransition.available(hero)) {
      this.history.dispatch({ type: 'push', entry: this.screen(build), from });
      return;
    }
    SharedElementTransition.enter(hero, () => {
      this.history.dispatch({ type: 'push', entry: this.screen(build, hero), from });
    });
  }

  pop(from: string | undefined): void {
    const state = this.history.current();
    if (!isLiveEntry(state, from)) return;
    if (liveEntries(state).length <= 1) {
      BackButton.exitApp();
      return;
    }
    this.history.dispatch({ type: 'pop', from, animate: SharedElementTransition.motionAllowed() });
  }

  showDialog(build: () => VNode, barrierDismissible: boolean, label: string | undefined): void {
    const path = topEntry(this.history.current())?.path ?? '/';
    const entry = { key: newEntryKey(), kind: 'dialog' as const, build, path, barrierDismissible, leaving: false, ...(label === undefined ? {} : { label }) };
    this.history.dispatch({ type: 'push', entry });
  }

  embedsFrame(from: string | undefined): void {
    if (from !== undefined) this.history.embedsFrame(from);
  }

  exited(key: string): void {
    this.history.dispatch({ type: 'remove', key });
  }
}
