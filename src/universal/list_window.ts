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
 * Given the window built now as `current`, it keeps that window's rows for as long as they
 * still cover the viewport widened by half the overscan, so a steady scroll changes the
 * rows once every half overscan instead of at every row (each change costs the page a
 * layout and a paint of its own). `before` and `after` are those of the rows kept.
 *
 * @example
 * const heights = new Map<number, number>();
 * // Ten rows of 100 px, a viewport of 300 px scrolled to 250, 100 px either side: rows 1 to 6.
 * listWindow({ count: 10, heights, estimated: 100, scrollTop: 250, viewportHeight: 300, overscan: 100 });
 * // { start: 1, end: 7, before: 100, after: 300 }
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
  /** The window built now, kept while it still covers the viewport with half the overscan. */
  current?: ListWindow | undefined;
}): ListWindow {
  const { count, heights, estimated, current } = args;
  const heightOf = (i: number) => heights.get(i) ?? estimated;
  const bottom = args.scrollTop + args.viewportHeight;
  const from = Math.max(0, args.scrollTop - args.overscan);
  const to = bottom + args.overscan;
  const nearFrom = Math.max(0, args.scrollTop - args.overscan / 2);
  const nearTo = bottom + args.overscan / 2;

  // One walk from the top finds both windows: the full one and the near one inside it.
  let offset = 0;
  let i = 0;
  while (i < count && offset + heightOf(i) <= from) offset += heightOf(i++);
  let start = i;
  let before = offset;
  while (i < count && offset + heightOf(i) <= nearFrom) offset += heightOf(i++);
  const nearStart = i;
  while (i < count && offset < nearTo) offset += heightOf(i++);
  const nearEnd = i;
  while (i < count && offset < to) offset += heightOf(i++);
  let end = i;
  let reached = offset;

  const keep = current !== undefined && current.start <= nearStart && current.end >= nearEnd && current.end <= count && current.start < current.end;
  if (keep) {
    start = current.start;
    end = current.end;
    before = 0;
    for (let k = 0; k < start; k++) before += heightOf(k);
    reached = before;
    for (let k = start; k < end; k++) reached += heightOf(k);
  }

  let after = 0;
  if (args.totalHeight !== undefined) {
    after = Math.max(0, args.totalHeight - reached);
  } else {
    for (let k = end; k < count; k++) after += heightOf(k);
  }
  return { start, end, before, after };
}
