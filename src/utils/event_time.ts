/**
 * Reading the programme's careless time texts, and clock arithmetic in the
 * fair's own time zone, whatever zone the phone is set to.
 */
export class EventTime {
  /**
   * Minutes after midnight of a start time text, or undefined when the text is
   * not a time of day. Takes "09:00", "9:00", "8:00 AM", "1:30 pm", "8 AM".
   *
   * @example
   * ```ts
   * import { expect } from 'vitest';
   * import { EventTime } from './event_time';
   *
   * expect(EventTime.parseClock('8:00 AM')).toEqual(480);
   * expect(EventTime.parseClock('10h')).toEqual(undefined);
   * ```
   */
  static parseClock(text: string | undefined): number | undefined {
    if (text === undefined) return undefined;
    const value = text.trim().toLowerCase();
    const twelve = /^(\d{1,2})(?::([0-5]\d))?\s*([ap])\.?\s*m\.?$/.exec(value);
    if (twelve) {
      const hour = Number(twelve[1]);
      if (hour < 1 || hour > 12) return undefined;
      return ((hour % 12) + (twelve[3] === 'p' ? 12 : 0)) * 60 + Number(twelve[2] ?? 0);
    }
    const day = /^(\d{1,2}):([0-5]\d)$/.exec(value);
    if (day) {
      const hour = Number(day[1]);
      return hour > 23 ? undefined : hour * 60 + Number(day[2]);
    }
    return undefined;
  }

  /**
   * Minutes of a duration text, or undefined when it cannot be read. Takes
   * "45 Mins", "45 min", "1 h", "1,5 h", "1 h 30 min", "01:30".
   *
   * @example
   * ```ts
   * import { expect } from 'vitest';
   * import { EventTime } from './event_time';
   *
   * expect(EventTime.parseDuration('01:30')).toEqual(90);
   * expect(EventTime.parseDuration('por definir')).toEqual(undefined);
   * ```
   */
  static parseDuration(text: string | undefined): number | undefined {
    if (text === undefined) return undefined;
    const value = text.trim().toLowerCase();
    let minutes: number | undefined;
    const clock = /^(\d{1,2}):([0-5]\d)$/.exec(value);
    if (clock) minutes = Number(clock[1]) * 60 + Number(clock[2]);
    const units = /^(?:(\d+(?:[.,]\d+)?)\s*(?:h|hr|hrs|hora|horas|hour|hours)\.?)?\s*(?:(\d+)\s*(?:m|min|mins|minuto|minutos|minute|minutes)\.?)?$/.exec(value);
    if (!clock && units && (units[1] !== undefined || units[2] !== undefined)) {
      minutes = Math.round(Number((units[1] ?? '0').replace(',', '.')) * 60) + Number(units[2] ?? 0);
    }
    return minutes !== undefined && minutes > 0 && minutes <= 24 * 60 ? minutes : undefined;
  }

  /** Whether `text` is a calendar date written `YYYY-MM-DD` that exists. */
  static isDate(text: string | undefined): text is string {
    if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
    const [y, m, d] = text.split('-').map(Number) as [number, number, number];
    const date = new Date(Date.UTC(y, m - 1, d));
    return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
  }

  /** Whether the platform knows `zone` as an IANA time zone. */
  static isTimeZone(zone: string | undefined): zone is string {
    if (!zone) return false;
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      return true;
    } catch {
      return false;
    }
  }

  /** How far `zone` is ahead of UTC at the instant `epochMs`, in minutes (Bogotá: -300). */
  static offsetMinutes(zone: string, epochMs: number): number {
    const parts = _formatter(zone).formatToParts(new Date(epochMs));
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
    const asUtc = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour') % 24, part('minute'), part('second'));
    return Math.round((asUtc - Math.floor(epochMs / 1000) * 1000) / 60_000);
  }

  /**
   * The instant at which the wall clocks of `zone` show `minutes` after the
   * midnight that starts `date` (`YYYY-MM-DD`). A wall time skipped by a clock
   * change resolves to the instant an hour later, as clocks do.
   */
  static toEpoch(date: string, minutes: number, zone: string): number {
    // A programme repeats a few days and start times over thousands of sessions, and each
    // reading of a zone's offset costs the platform a formatting: each instant is worked out once.
    const key = `${date}\u0000${minutes}\u0000${zone}`;
    let epoch = _epochs.get(key);
    if (epoch === undefined) {
      if (_epochs.size >= _epochLimit) _epochs.clear();
      const [y, m, d] = date.split('-').map(Number) as [number, number, number];
      const wall = Date.UTC(y, m - 1, d, 0, minutes);
      const first = wall - EventTime.offsetMinutes(zone, wall) * 60_000;
      const second = wall - EventTime.offsetMinutes(zone, first) * 60_000;
      epoch = EventTime.offsetMinutes(zone, second) === EventTime.offsetMinutes(zone, first) ? second : Math.max(first, second);
      _epochs.set(key, epoch);
    }
    return epoch;
  }

  /** The date (`YYYY-MM-DD`) and minutes after midnight that the clocks of `zone` show at `epochMs`. */
  static wallClock(epochMs: number, zone: string): { date: string; minutes: number } {
    const shifted = new Date(epochMs + EventTime.offsetMinutes(zone, epochMs) * 60_000);
    return { date: shifted.toISOString().slice(0, 10), minutes: shifted.getUTCHours() * 60 + shifted.getUTCMinutes() };
  }

  /**
   * The short name of a UTC offset, as the agenda shows it.
   *
   * @example
   * ```ts
   * import { expect } from 'vitest';
   * import { EventTime } from './event_time';
   *
   * expect(EventTime.offsetLabel(-300)).toEqual("GMT-5");
   * expect(EventTime.offsetLabel(330)).toEqual("GMT+5:30");
   * ```
   */
  static offsetLabel(offsetMinutes: number): string {
    if (offsetMinutes === 0) return 'GMT';
    const sign = offsetMinutes < 0 ? '-' : '+';
    const abs = Math.abs(offsetMinutes);
    const rest = abs % 60;
    return `GMT${sign}${Math.floor(abs / 60)}${rest ? `:${String(rest).padStart(2, '0')}` : ''}`;
  }

  /** The `HH:MM` text of minutes after midnight. */
  static clockText(minutes: number): string {
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  }
}

const _formatters = new Map<string, Intl.DateTimeFormat>();

const _epochs = new Map<string, number>();
/** Far more distinct start instants than a programme holds; past it the cache starts again. */
const _epochLimit = 50_000;

function _formatter(zone: string): Intl.DateTimeFormat {
  let formatter = _formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    _formatters.set(zone, formatter);
  }
  return formatter;
}
