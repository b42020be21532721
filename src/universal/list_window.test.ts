import { expect, test } from 'vitest';
import { listWindow, type ListWindow } from './list_window';

const rows = (count: number, measured: Record<number, number> = {}) => ({ count, heights: new Map(Object.entries(measured).map(([i, h]) => [Number(i), h])) });

// Ten rows of an estimated 100 px unless measured; the viewport is 300 px high.
test.for([
  { case: 'an empty list builds nothing', ...rows(0), scrollTop: 0, overscan: 0, expected: { start: 0, end: 0, before: 0, after: 0 } },
  { case: 'at the top, the rows that fill the viewport', ...rows(10), scrollTop: 0, overscan: 0, expected: { start: 0, end: 3, before: 0, after: 700 } },
  { case: 'a row cut by either edge is built', ...rows(10), scrollTop: 250, overscan: 0, expected: { start: 2, end: 6, before: 200, after: 400 } },
  { case: 'a row that only touches an edge is left out', ...rows(10), scrollTop: 200, overscan: 0, expected: { start: 2, end: 5, before: 200, after: 500 } },
  { case: 'the overscan widens both sides', ...rows(10), scrollTop: 250, overscan: 100, expected: { start: 1, end: 7, before: 100, after: 300 } },
  { case: 'the overscan stops at the top of the list', ...rows(10), scrollTop: 50, overscan: 200, expected: { start: 0, end: 6, before: 0, after: 400 } },
  {
    case: 'measured rows count with their own height',
    ...rows(10, { 0: 50, 1: 400 }),
    scrollTop: 100,
    overscan: 0,
    expected: { start: 1, end: 2, before: 50, after: 800 },
  },
  {
    case: 'a tall measured row alone fills the viewport',
    ...rows(10, { 3: 1000 }),
    scrollTop: 400,
    overscan: 0,
    expected: { start: 3, end: 4, before: 300, after: 600 },
  },
  {
    case: 'scrolled past the end, nothing is built and all is before',
    ...rows(10),
    scrollTop: 5000,
    overscan: 0,
    expected: { start: 10, end: 10, before: 1000, after: 0 },
  },
  { case: 'a list shorter than the viewport is built whole', ...rows(2), scrollTop: 0, overscan: 100, expected: { start: 0, end: 2, before: 0, after: 0 } },
])('listWindow: $case', ({ count, heights, scrollTop, overscan, expected }) => {
  const window = listWindow({ count, heights, estimated: 100, scrollTop, viewportHeight: 300, overscan });
  expect(window).toEqual(expected);
  // The spacers and the built rows always add up to the whole list, so the scroll height never jumps.
  let built = 0;
  let total = 0;
  for (let i = 0; i < count; i++) {
    const h = heights.get(i) ?? 100;
    total += h;
    if (i >= window.start && i < window.end) built += h;
  }
  expect(window.before + built + window.after).toBe(total);
  // A caller that keeps the total height gets the same window without the rows after it being added up.
  expect(listWindow({ count, heights, estimated: 100, scrollTop, viewportHeight: 300, overscan, totalHeight: total })).toEqual(expected);
});

// The same ten rows and viewport, with 200 px of overscan: scrolled to 500, rows 3 to 9 are built.
const built = { start: 3, end: 10, before: 300, after: 0 };
test.for([
  { case: 'a scroll within half the overscan keeps the rows built', scrollTop: 580, current: built, expected: built },
  { case: 'a scroll back within half the overscan keeps them too', scrollTop: 420, current: built, expected: built },
  {
    case: 'nearing the top edge adds only the row that half the overscan reaches',
    scrollTop: 350,
    current: built,
    expected: { start: 2, end: 10, before: 200, after: 0 },
  },
  {
    case: 'rows an overscan and a half behind are dropped down to one overscan',
    scrollTop: 700,
    current: built,
    expected: { start: 5, end: 10, before: 500, after: 0 },
  },
  { case: 'a jump far away builds the window of the new place', scrollTop: 0, current: built, expected: { start: 0, end: 5, before: 0, after: 500 } },
  {
    case: 'rows built for a longer list are not kept',
    scrollTop: 0,
    current: { start: 0, end: 12, before: 0, after: 0 },
    expected: { start: 0, end: 5, before: 0, after: 500 },
  },
  {
    case: 'an empty window is not kept',
    scrollTop: 0,
    current: { start: 0, end: 0, before: 0, after: 1000 },
    expected: { start: 0, end: 5, before: 0, after: 500 },
  },
  {
    case: 'a kept window counts the rows measured since it was built',
    scrollTop: 580,
    measured: { 0: 40, 4: 250 },
    current: built,
    expected: { start: 3, end: 10, before: 240, after: 0 },
  },
])('listWindow moves the window built as little as it can: $case', ({ scrollTop, current, expected, measured }) => {
  const { count, heights } = rows(10, measured);
  const args = { count, heights, estimated: 100, scrollTop, viewportHeight: 300, overscan: 200, current };
  expect(listWindow(args)).toEqual(expected);
  let total = 0;
  for (let i = 0; i < count; i++) total += heights.get(i) ?? 100;
  expect(listWindow({ ...args, totalHeight: total })).toEqual(expected);
});

test('listWindow: a steady scroll adds its rows one at a time, drops them a few at once, and always covers the viewport', () => {
  const heights = new Map<number, number>();
  let current: ListWindow | undefined;
  let additions = 0;
  let drops = 0;
  for (let scrollTop = 0; scrollTop <= 20_000; scrollTop += 33) {
    const next = listWindow({ count: 1000, heights, estimated: 96, scrollTop, viewportHeight: 900, overscan: 400, current });
    if (current) {
      expect(next.end - current.end).toBeLessThanOrEqual(1);
      if (next.end > current.end) additions++;
      if (next.start > current.start) {
        drops++;
        expect(next.start - current.start).toBeGreaterThan(1);
      }
    }
    current = next;
    // The rows built reach at least half the overscan past both edges of the viewport, and at most one and a half.
    expect(next.before).toBeLessThanOrEqual(Math.max(0, scrollTop - 200));
    expect(next.before).toBeGreaterThanOrEqual(scrollTop - 600 - 96);
    expect(next.before + (next.end - next.start) * 96).toBeGreaterThanOrEqual(scrollTop + 900 + 200);
  }
  // About one change for each row passed: every one of them was built on its own.
  expect(additions).toBeGreaterThanOrEqual(Math.floor(20_000 / 96) - 2);
  expect(drops).toBeLessThan(additions / 2);
});
