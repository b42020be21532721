import { useMemo, useState } from 'preact/hooks';

/** The selected tab of a tabbed screen, shared by its strip and its pager. */
export interface TabController {
  readonly count: number;
  readonly index: number;
  /** Selects tab `i`; throws a `RangeError` outside 0..count-1. */
  select(i: number): void;
}

/**
 * A tab selection of `count` tabs that starts on tab `initial` (the first by default) and lives as
 * long as the screen. When the screen comes to have fewer tabs (an update that closes the agenda's
 * planning), a selection past the last one stands on the last.
 */
export function useTabController(count: number, initial = 0): TabController {
  const [index, setIndex] = useState(() => (Number.isInteger(initial) && initial >= 0 && initial < count ? initial : 0));
  return useMemo(
    () => ({
      count,
      index: Math.max(0, Math.min(index, count - 1)),
      select: (i: number) => {
        if (!Number.isInteger(i) || i < 0 || i >= count) throw new RangeError(`Tab ${i} is not one of the ${count} tabs`);
        setIndex(i);
      },
    }),
    [count, index],
  );
}
