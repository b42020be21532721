/** What the browser's history must do so that its current entry records the stack. */
export type HistoryStep =
  | { readonly kind: 'none' }
  /** The history holds entries the stack no longer has: step back over them. */
  | { readonly kind: 'back'; readonly steps: number }
  /** The current entry is not the app's, or its top entry was swapped: record the stack on it. */
  | { readonly kind: 'replace'; readonly chain: readonly string[] }
  /** The stack holds entries the history does not: add one history entry for each, in order. */
  | { readonly kind: 'push'; readonly chains: readonly (readonly string[])[] };

function _common(a: readonly string[], b: readonly string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

function _ours(live: readonly string[], at: readonly string[] | undefined): at is readonly string[] {
  return at !== undefined && at.length > 0 && at[0] === live[0];
}

/**
 * The reconciliation between the stack and the browser's history. Each history entry of the app
 * records a chain: the keys of the live entries of the stack, first screen first, at the time it
 * was current. `live` is that chain for the stack now; `at` the chain of the entry the browser
 * stands on (undefined for an entry the app did not make).
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { HistoryPlan } from './history_plan';
 *
 * // the browser went back one entry
 * expect(HistoryPlan.landing(['a', 'b', 'c'], ['a', 'b'])).toEqual("b");
 * expect(HistoryPlan.follow(['a', 'b'], ['a', 'b', 'c'])).toEqual({ kind: 'back', steps: 1 });
 * ```
 */
export const HistoryPlan = {
  /**
   * After the browser landed on `at` by itself (back, forward, a jump in its list): the key of the
   * live entry the stack closes down to, or undefined when the stack stays as it is. Entries of
   * `at` past the stack cannot be rebuilt (forward into closed screens); `follow` then steps back.
   */
  landing(live: readonly string[], at: readonly string[] | undefined): string | undefined {
    if (!_ours(live, at)) return undefined;
    const common = _common(live, at);
    return common < live.length ? live[common - 1] : undefined;
  },

  /** After the stack changed, or once a step of the history has landed: the next step of the history. */
  follow(live: readonly string[], at: readonly string[] | undefined): HistoryStep {
    if (!_ours(live, at)) return { kind: 'replace', chain: live };
    const common = _common(live, at);
    if (common === at.length) {
      if (common === live.length) return { kind: 'none' };
      const chains: string[][] = [];
      for (let n = common + 1; n <= live.length; n++) chains.push(live.slice(0, n));
      return { kind: 'push', chains };
    }
    if (at.length === live.length && common === live.length - 1) return { kind: 'replace', chain: live };
    return { kind: 'back', steps: at.length - common };
  },
};
