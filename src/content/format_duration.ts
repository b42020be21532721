const _duration = /^(\d+):(\d{2})$/;

/**
 * A schedule duration ("hh:mm") as the agenda shows it.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { formatDuration } from './format_duration';
 *
 * expect(formatDuration('00:45')).toEqual("45 min");
 * expect(formatDuration('01:30')).toEqual("1 h 30 min");
 * expect(formatDuration('02:00')).toEqual("2 h");
 * ```
 * Returns undefined for text that is not hours, a colon and two digits of minutes under 60.
 */
export function formatDuration(text: string): string | undefined {
  const match = _duration.exec(text.trim());
  if (match === null) return undefined;
  const minutes = Number(match[2]);
  if (minutes > 59) return undefined;
  const total = Number(match[1]) * 60 + minutes;
  const hours = Math.floor(total / 60);
  if (hours === 0) return `${minutes} min`;
  return minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`;
}
