import { browserNavigation, historyRecord, recordedChain, recordedCopy, type NavigationLike } from './history_record';

// How often the history is looked at while a screen with a frame is on top; the frame's own pages
// give the app no event of their own.
const _frameWatchMs = 250;

/** How a back step of the app goes: to an entry of the Navigation API, or by a number of history entries. */
export type FrameBackStep =
  { readonly kind: 'traverse'; readonly navigation: NavigationLike; readonly key: string } | { readonly kind: 'go'; readonly delta: number };

/**
 * The history of the screens whose frame adds pages to it (the registration form): which screens
 * they are, where their entries stand, and the copies of a screen's entry kept after the frame's
 * pages, so that the browser's back closes the screen at the first press and the app's own back
 * steps over those pages.
 */
export class FrameHistory {
  private readonly frames = new Set<string>();
  private readonly lengths = new Map<string, number>();
  /** For the screen with a frame on top: the number of its latest entry, and the history's length just after it. */
  private newest: { key: string; copy: number; length: number } | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  private readonly onFrameLoad = (event: Event) => {
    if (event.target instanceof HTMLIFrameElement) this.look();
  };

  /** @param look called whenever the frame's pages may have moved the history: it calls `keepLast` when the history is still. */
  constructor(private readonly look: () => void) {}

  /** Marks `key` as a screen whose frame adds pages to the history, and starts watching them. */
  embeds(key: string): void {
    this.frames.add(key);
    if (this.watch !== undefined) return;
    // A frame's load does not bubble; the window sees it on the way down.
    window.addEventListener('load', this.onFrameLoad, true);
    this.watch = setInterval(() => {
      this.look();
    }, _frameWatchMs);
  }

  /** The entry of `key` was just pushed: the history's length after it. */
  pushed(key: string): void {
    this.lengths.set(key, history.length);
  }

  stop(): void {
    this.unwatch();
  }

  /**
   * Keeps the entry of a screen with a frame the last of the history: each page the frame visits,
   * or adds with its own history, comes after it, and the browser's back would step through those
   * pages one by one, as many times as the page liked. With a copy of the screen's entry after them,
   * the browser's back lands on an entry of the app, which then closes the screen (see `landed`).
   */
  keepLast(chain: readonly string[]): void {
    const top = chain[chain.length - 1];
    const recorded = recordedChain();
    if (top === undefined || !this.frames.has(top) || recorded?.at(-1) !== top || recorded.length !== chain.length) {
      if (![...this.frames].some((key) => chain.includes(key))) this.unwatch();
      return;
    }
    const copy = recordedCopy();
    const newest = this.newest?.key === top ? this.newest : { key: top, copy: 0, length: this.lengths.get(top) ?? history.length };
    // Only from the newest entry: one further back is the person's own step, for `landed` to take.
    if (copy !== newest.copy || history.length <= newest.length) return;
    history.pushState(historyRecord(chain, copy + 1), '', location.href);
    this.newest = { key: top, copy: copy + 1, length: history.length };
  }

  private unwatch(): void {
    clearInterval(this.watch);
    this.watch = undefined;
    this.newest = undefined;
    window.removeEventListener('load', this.onFrameLoad, true);
  }

  /** The entry below a screen with a frame when the browser stepped back from the newest copy of its entry to an older one. */
  backFromCopy(live: readonly string[], recorded: readonly string[] | undefined): string | undefined {
    const newest = this.newest;
    const top = live[live.length - 1];
    if (newest === undefined || top !== newest.key || recorded?.at(-1) !== top || recorded.length !== live.length) return undefined;
    return recordedCopy() < newest.copy ? live[live.length - 2] : undefined;
  }

  /** How to step `steps` entries of the app back, over the pages a frame added. */
  stepBack(steps: number): FrameBackStep {
    const top = recordedChain()?.at(-1);
    const framed = top !== undefined && this.frames.has(top);
    const navigation = framed ? browserNavigation() : undefined;
    const current = navigation?.currentEntry;
    // The copies of the screen's entry come one after another among the app's own entries.
    const copy = recordedCopy();
    const target = navigation && current ? navigation.entries()[current.index - copy - steps] : undefined;
    if (navigation && target) return { kind: 'traverse', navigation, key: target.key };
    // Without the Navigation API, assume that a frame stands on the last page it loaded, or, on an
    // older copy of the screen's entry, just before the newest copy.
    const length = framed ? this.lengths.get(top) : undefined;
    const newest = this.newest?.key === top ? this.newest : undefined;
    const end = newest !== undefined && copy < newest.copy ? newest.length - 1 : history.length;
    const framePages = length === undefined ? 0 : Math.max(0, end - length);
    return { kind: 'go', delta: -(steps + framePages) };
  }
}
