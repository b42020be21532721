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
}): ListWindow {
  const { count, heights, estimated } = args;
  const from = Math.max(0, args.scrollTop - args.overscan);
  const to = args.scrollTop + args.viewportHeight + args.overscan;
  let offset = 0;
  let start = 0;
  while (start < count) {
    const h = heights.get(start) ?? estimated;
    if (offset + h > from) break;
    offset += h;
    start++;
  }
  const before = offset;
  let end = start;
  while (end < count && offset < to) {
    offset += heights.get(end) ?? estimated;
    end++;
  }
  let after = 0;
  if (args.totalHeight !== undefined) {
    after = Math.max(0, args.totalHeight - offset);
  } else {
    for (let i = end; i < count; i++) after += heights.get(i) ?? estimated;
  }
  return { start, end, before, after };
}
