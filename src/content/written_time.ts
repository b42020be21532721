import { EventTime } from '../utils/event_time';
import { offsetRefusal, yearRefusal } from './event_dates';
import { quoted } from './problem_report';

/** A date and time as an export writes it: the wall clock it shows, and its UTC offset when it has one. */
export interface WrittenTime {
  readonly date: string;
  readonly minutes: number;
  readonly offset?: number;
}

const _date = /^(\d{4})-(\d{2})-(\d{2})/;
const _dateTime = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const _clock = /^(\d{1,2}):(\d{2})$/;
const _dateTimeClock = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/;

/** `text`'s leading day when it is a real one ("2019-02-30" is not); undefined otherwise. */
export function validDate(text: string): string | undefined {
  const match = _date.exec(text);
  if (match === null) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? text.slice(0, 10) : undefined;
}

function _clockText(hours: number, minutes: number): string | undefined {
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The clock time ("09:00") a `start` (or a date and time) holds; undefined when it holds none. */
export function startTime(text: string): string | undefined {
  const match = _clock.exec(text.trim()) ?? _dateTimeClock.exec(text.trim());
  return match === null ? undefined : _clockText(Number(match[1]), Number(match[2]));
}

/** An event's `date` as written, or what is wrong with it; a date without a time of day takes the event's `start`. */
export function writtenDate(text: string, start: string | undefined): WrittenTime | { readonly problem: string } | undefined {
  const match = _dateTime.exec(text.trim());
  const date = match?.[1] === undefined ? undefined : validDate(match[1]);
  if (match === null || date === undefined) return undefined;
  const year = yearRefusal(date);
  if (year !== undefined) return { problem: year };
  const [, , hours, minutes, zone] = match;
  if (hours === undefined || minutes === undefined) {
    const clock = start === undefined ? undefined : EventTime.parseClock(start);
    return clock === undefined ? undefined : { date, minutes: clock };
  }
  if (_clockText(Number(hours), Number(minutes)) === undefined) return undefined;
  const wall = { date, minutes: Number(hours) * 60 + Number(minutes) };
  if (zone === undefined) return wall;
  if (zone.toUpperCase() === 'Z') return { ...wall, offset: 0 };
  const digits = zone.slice(1).replace(':', '');
  const [offsetHours, offsetMinutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')];
  const refused = offsetRefusal(zone, offsetHours, offsetMinutes);
  if (refused !== undefined) return { problem: `${quoted(text)}: ${refused}` };
  return { ...wall, offset: (offsetHours * 60 + offsetMinutes) * (zone.startsWith('-') ? -1 : 1) };
}

/** The instant a written date stands for: by its own offset, else by the fair's zone, else as if in UTC (for ordering only). */
export function instantOf(written: WrittenTime, zone: string | undefined): number {
  const [year, month, day] = written.date.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(year, month - 1, day, 0, written.minutes);
  if (written.offset !== undefined) return wall - written.offset * 60_000;
  return zone === undefined ? wall : EventTime.toEpoch(written.date, written.minutes, zone);
}

/** A UTC offset in minutes as "+hh:mm" or "-hh:mm". */
export function offsetText(minutes: number): string {
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${EventTime.clockText(abs)}`;
}
