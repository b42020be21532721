const _long = new Intl.DateTimeFormat('es', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' });
const _short = new Intl.DateTimeFormat('es', { weekday: 'short', day: 'numeric', timeZone: 'UTC' });

function _noon(date: string): Date {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d, 12));
}

/**
 * The Spanish name of the day `date` (`YYYY-MM-DD`), as the agenda heads its days.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { dayHeading } from './day_labels';
 *
 * expect(dayHeading('2019-08-21')).toEqual('miércoles, 21 de agosto');
 * ```
 */
export function dayHeading(date: string): string {
  return _long.format(_noon(date));
}

/**
 * The short name of the day `date`, as a day button shows it.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { dayShortLabel } from './day_labels';
 *
 * expect(dayShortLabel('2019-08-21')).toEqual('mié 21');
 * ```
 */
export function dayShortLabel(date: string): string {
  return _short.format(_noon(date));
}
