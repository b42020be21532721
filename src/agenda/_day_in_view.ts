import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * Which day a day-grouped list shows at its top, told by the list as it
 * scrolls. It lives beside the list, not in its state, so that a new day at the
 * top redraws the day buttons and the pinned heading only, never the rows.
 */
export class _DayInView {
  private _day: string | undefined;
  private readonly _listeners = new Set<(day: string | undefined) => void>();

  /** `dayOfRow` gives the day of each row of the list (the day it stands under); the list opens at `firstRow`. */
  constructor(
    private readonly _dayOfRow: readonly (string | undefined)[],
    firstRow = 0,
  ) {
    this._day = _dayOfRow[firstRow] ?? _dayOfRow[0];
  }

  get day(): string | undefined {
    return this._day;
  }

  /** The row at the list's top is now `row`. */
  readonly topRow = (row: number): void => {
    const day = this._dayOfRow[row];
    if (day === this._day) return;
    this._day = day;
    for (const listener of this._listeners) listener(day);
  };

  subscribe(listener: (day: string | undefined) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The day `days` shows at its list's top, following it. */
export function _useDayInView(days: _DayInView): string | undefined {
  const [day, setDay] = useState(days.day);
  useLayoutEffect(() => {
    // Subscribe, then read: a day that changed before this effect is not missed.
    const unsubscribe = days.subscribe(setDay);
    setDay(days.day);
    return unsubscribe;
  }, [days]);
  return day;
}
