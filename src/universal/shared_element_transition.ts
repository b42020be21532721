import type { HeroSource } from './nav_stack';
import { heroName } from './hero_name';

interface _ViewTransition {
  readonly finished: Promise<void>;
}
type _StartViewTransition = (update: () => Promise<void>) => _ViewTransition;

// Past this the change is made without waiting for the browser to take its pictures.
const _updateWaitMs = 1000;

function _start(): _StartViewTransition | undefined {
  const start = (document as { startViewTransition?: _StartViewTransition }).startViewTransition;
  if (typeof start !== 'function' || !SharedElementTransition.motionAllowed()) return undefined;
  return start.bind(document);
}

/** Resolves once the views have been rebuilt for a change made just before. */
function _rendered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let _marks = 0;

function _unmark(element: HTMLElement, mark?: string): void {
  if (mark !== undefined && element.dataset.heroSource !== mark) return;
  element.style.removeProperty('view-transition-name');
  delete element.dataset.heroSource;
}

/** Names the source picture for the move; returns the mark that `_unmark` takes to undo just this naming. */
function _mark(hero: HeroSource): string {
  for (const other of Array.from(document.querySelectorAll<HTMLElement>('[data-hero-source]'))) _unmark(other);
  const mark = String(++_marks);
  hero.element.dataset.heroSource = mark;
  hero.element.style.setProperty('view-transition-name', heroName(hero.tag));
  return mark;
}

/**
 * Calls `change` once: inside a view transition's update, or at once without one, or after a
 * bounded wait if the update never comes. `before` runs before the old pictures are taken,
 * `after` once the views show the change, `finished` when the move has ended or was skipped.
 */
function _run(change: () => void, steps: { before?: () => void; after?: () => void; finished?: () => void }): void {
  const start = _start();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    change();
  };
  if (!start) {
    once();
    return;
  }
  const fallback = setTimeout(once, _updateWaitMs);
  try {
    steps.before?.();
    const transition = start(async () => {
      clearTimeout(fallback);
      once();
      await _rendered();
      steps.after?.();
    });
    transition.finished.catch(() => undefined).finally(() => steps.finished?.());
  } catch {
    clearTimeout(fallback);
    once();
    steps.finished?.();
  }
}

/**
 * The shared-element move between a picture of one screen and the picture with the same tag
 * on the screen opened from it (View Transitions). Without the browser's support, or when the
 * user asks for reduced motion, the changes are made at once without a move.
 */
export const SharedElementTransition = {
  /** Whether screens may move: false when the user asked for reduced motion. */
  motionAllowed(): boolean {
    return typeof matchMedia !== 'function' || !matchMedia('(prefers-reduced-motion: reduce)').matches;
  },

  /** Whether a move can start from `hero` now. */
  available(hero: HeroSource): boolean {
    return hero.element.isConnected && _start() !== undefined;
  },

  /**
   * Opens a screen: `open` adds it (its picture carries the tag's name), and the source picture
   * moves into its place. `open` runs exactly once, at the latest after a bounded wait.
   */
  enter(hero: HeroSource, open: () => void): void {
    _run(open, {
      before: () => {
        _mark(hero);
      },
      // The new screen's picture carries the name now; the source must not.
      after: () => {
        _unmark(hero.element);
      },
    });
  },

  /**
   * Closes a screen opened with `enter`: `remove` takes it away, and its picture moves back onto
   * the source. `remove` runs exactly once, at the latest after a bounded wait; the stack itself
   * changed before this is called, so nothing waits on the move.
   */
  leave(hero: HeroSource, remove: () => void): void {
    if (!hero.element.isConnected) {
      remove();
      return;
    }
    let mark: string | undefined;
    _run(remove, {
      after: () => {
        mark = _mark(hero);
      },
      // Named only for the move, so that a later move from another picture finds one name only.
      finished: () => {
        if (mark !== undefined) _unmark(hero.element, mark);
      },
    });
  },
};
