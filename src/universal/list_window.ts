/** Which rows of a list to build for a viewport, and the space taken by those left out. */
export interface ListWindow {
  /** First row to build. */
  start: number;
  /** One past the last row to build. */
  end: number;
  /** Height of the rows before `start`. */
  before: number;
  /** Height of the rows from `end` on. */
  after: number;
}

/**
 * The rows that meet the viewport widened by `overscan` pixels on each side.
 * `heights` holds the rows measured so far; the others count as `estimated`.
 *
 * Given the window built now as `current`, it moves that window as little as it can: rows are
 * added only as the viewport widened by half the overscan reaches them, and the rows left
 * behind are dropped only once they take an overscan and a half, then down to one overscan.
 * A steady scroll thus builds its rows one at a time and drops them a few at once, each change
 * costing the page a layout, a paint and a sorting into layers of its own. A `current` that is
 * out of reach of the viewport (a jump) or not of this list gives the window of the viewport.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { listWindow } from './list_window';
 *
 * const heights = new Map<number, number>();
 * // Ten rows of 100 px, a viewport of 300 px scrolled to 250, 100 px either side: rows 1 to 6.
 * expect(listWindow({ count: 10, heights, estimated: 100, scrollTop: 250, viewportHeight: 300, overscan: 100 })).toEqual({ start: 1, end: 7, before: 100, after: 300 });
 * ```
 */
export function listWindow(args: {
  count: number;
  heights: ReadonlyMap<number, number>;
  estimated: number;
  scrollTop: number;
  viewportHeight: number;
  overscan: number;
  /** The height of all rows, when the caller keeps it: saves adding up the rows after the window. */
  totalHeight?: number;
  /** The window built now, moved as little as the viewport allows. */
  current?: ListWindow | undefined;
}): ListWindow {
  const { count, heights, estimated, current, overscan } = args;
  const heightOf = (i: number) => heights.get(i) ?? estimated;
  const top = args.scrollTop;
  const bottom = top + args.viewportHeight;

  // One walk from the top finds the rows met by the viewport widened by half, one and one and a
  // half overscans: each range holds the one before it.
  const edges = [top - (overscan * 3) / 2, top - overscan, top - overscan / 2].map((edge) => Math.max(0, edge));
  const ends = [bottom + overscan / 2, bottom + overscan, bottom + (overscan * 3) / 2];
  const firsts: number[] = [];
  const lasts: number[] = [];
  let offset = 0;
  let i = 0;
  for (const edge of edges) {
    while (i < count && offset + heightOf(i) <= edge) offset += heightOf(i++);
    firsts.push(i);
  }
  for (const end of ends) {
    while (i < count && offset < end) offset += heightOf(i++);
    lasts.push(i);
  }
  const [looseStart = 0, fullStart = 0, nearStart = 0] = firsts;
  const [nearEnd = 0, fullEnd = 0, looseEnd = 0] = lasts;

  let start = fullStart;
  let end = fullEnd;
  const reachable = current !== undefined && current.start < current.end && current.end <= count && current.end > nearStart && current.start < nearEnd;
  if (reachable) {
    start = current.start > nearStart ? nearStart : current.start < looseStart ? fullStart : current.start;
    end = current.end < nearEnd ? nearEnd : current.end > looseEnd ? fullEnd : current.end;
  }

  let before = 0;
  for (let k = 0; k < start; k++) before += heightOf(k);
  let reached = before;
  for (let k = start; k < end; k++) reached += heightOf(k);
  let after = 0;
  if (args.totalHeight !== undefined) {
    after = Math.max(0, args.totalHeight - reached);
  } else {
    for (let k = end; k < count; k++) after += heightOf(k);
  }
  return { start, end, before, after };
}
