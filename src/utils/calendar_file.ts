import ical, { ICalEventStatus, type ICalTemporalInstantStub, type ICalTemporalPlainDateTimeStub, type ICalTemporalZonedDateTimeStub } from 'ical-generator';
import { tzlib_get_ical_block, tzlib_get_offset, tzlib_get_timezones } from 'timezones-ical-library';
import { launchableUrl } from '../platform/safe_url.ts';
import { EventTime } from './event_time.ts';
import { SessionSchedule, type FairCalendar, type SessionSlot, type TimedSession } from './session_schedule.ts';

/** The fields of a session that its calendar entry shows. */
export interface CalendarSession extends TimedSession {
  readonly sessionTitle?: string;
  readonly sessionDesc?: string;
  readonly speakerName?: string;
  readonly sessionLink?: string;
  readonly sessionRoom?: string;
}

/** What the app knows of the changes to the sessions of a file, by identifier. */
export interface CalendarChanges {
  /** How many changes the app has seen of a session: its entry's SEQUENCE (0 when none is given). */
  readonly sequence?: (sessionId: string) => number | undefined;
  /** The sessions the programme dropped, whose entries say `STATUS:CANCELLED`. */
  readonly cancelled?: ReadonlySet<string>;
}

/** The name a calendar file is downloaded or shared under. */
export const calendarFileName = 'vorlan-2019.ics';

/**
 * The calendar entry's identifier of a session: the same in every export, so a
 * calendar that imports the file again updates the entry instead of doubling it.
 */
export function calendarUid(sessionId: string): string {
  return `${encodeURIComponent(sessionId)}@guia.vorlan2019`;
}

interface _Timed {
  readonly session: CalendarSession;
  readonly slot: SessionSlot;
  readonly sessionId: string;
}

/**
 * Writes an iCalendar file with one event per session that has a readable start
 * time, in the fair's time zone, whose rules (summer and winter time) the file
 * states. Sessions without an identifier or a readable start time are left out
 * (a calendar entry needs both). With `changes`, each entry carries the SEQUENCE of
 * the changes seen of its session, and a dropped one says it is cancelled, so that a
 * calendar that imports the file again moves or cancels its entries instead of adding copies.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { CalendarFile } from './calendar_file';
 *
 * const file = CalendarFile.build([{ sessionId: '3', sessionTitle: 'Charla', sessionStartTime: '9:00' }], { startDate: '2019-10-24', timeZone: 'America/Bogota' });
 * expect(file).toMatch(/^BEGIN:VCALENDAR\r\n/);
 * ```
 */
export class CalendarFile {
  static build(sessions: readonly CalendarSession[], calendar: FairCalendar, name = 'VORLAN 2019', changes: CalendarChanges = {}): string {
    const schedule = new SessionSchedule(sessions, calendar);
    const timed = sessions.flatMap((session): _Timed[] => {
      const slot = schedule.slot(session);
      return slot && session.sessionId ? [{ session, slot, sessionId: session.sessionId }] : [];
    });
    const zone = calendar.timeZone;
    const rules = _zoneRules(zone, timed);
    const tzid = rules?.tzid ?? zone;
    // The calendar itself names no zone, so that the stamps are written in UTC; each event names the fair's.
    const file = ical({
      name,
      prodId: { company: 'VORLAN 2019', product: 'Guia', language: 'ES' },
      timezone: { name: null, generator: () => rules?.block ?? null },
    });
    if (rules) file.x([['X-WR-TIMEZONE', tzid]]);
    for (const { session, slot, sessionId } of timed) {
      const description = [session.speakerName, session.sessionDesc].filter((text) => text?.trim()).join('\n\n');
      const link = session.sessionLink === undefined ? undefined : launchableUrl(session.sessionLink, { mailto: false });
      const room = session.sessionRoom?.trim();
      const sequence = changes.sequence?.(sessionId);
      file.createEvent({
        id: calendarUid(sessionId),
        ...(sequence ? { sequence } : {}),
        ...(changes.cancelled?.has(sessionId) ? { status: ICalEventStatus.CANCELLED } : {}),
        // Under the zone, the instants as its clocks show them, whatever zone the phone is set to; without its rules, in UTC.
        ...(rules
          ? { start: _zonedTime(slot.start, tzid), end: _zonedTime(slot.end, tzid), timezone: tzid }
          : { start: new Date(slot.start), end: new Date(slot.end) }),
        summary: session.sessionTitle?.trim() || 'Sesión',
        ...(description ? { description } : {}),
        ...(room ? { location: room } : {}),
        ...(link ? { url: link } : {}),
      });
    }
    // A content line ends in CRLF, the last one too.
    return `${file.toString()}\r\n`;
  }
}

/**
 * The instant `at` as the clocks of `zone` show it, in the form of a zoned date-time that the
 * calendar writer reads field by field. A `Date` would be read through the phone's own zone, which
 * skips or repeats an hour at its own clock changes: a session at 02:30 became 03:30 on a phone
 * whose clocks jump from 02:00 to 03:00 that night.
 */
function _zonedTime(at: number, zone: string): ICalTemporalZonedDateTimeStub {
  const wall = EventTime.wallClock(at, zone);
  const [year = 0, month = 0, day = 0] = wall.date.split('-').map(Number);
  const fields = { year, month, day, hour: Math.floor(wall.minutes / 60), minute: wall.minutes % 60, second: 0 };
  const text = `${wall.date}T${EventTime.clockText(wall.minutes)}:00`;
  const plain: ICalTemporalPlainDateTimeStub = {
    ...fields,
    toPlainDate: () => ({ year, month, day, toJSON: () => wall.date, toString: () => wall.date }),
    toZonedDateTime: (other) => _zonedTime(EventTime.toEpoch(wall.date, wall.minutes, other), other),
    toJSON: () => text,
    toString: () => text,
  };
  const instant: ICalTemporalInstantStub = {
    epochMilliseconds: at,
    toZonedDateTimeISO: (other) => _zonedTime(at, other),
    toJSON: () => new Date(at).toISOString(),
    toString: () => new Date(at).toISOString(),
  };
  return {
    ...fields,
    timeZoneId: zone,
    toInstant: () => instant,
    toPlainDateTime: () => plain,
    withTimeZone: (other) => _zonedTime(at, other),
    toJSON: () => `${text}[${zone}]`,
    toString: () => `${text}[${zone}]`,
  };
}

/** "+0200" for 120 minutes. */
function _offsetText(minutes: number): string {
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
}

/**
 * The zone's VTIMEZONE from the zone library and the TZID it names (an alias such as
 * "Europe/Amsterdam" comes under its main zone's name), when its rules give every
 * session's start and end the offset the platform's zone data gives that instant;
 * undefined otherwise (a zone whose rules changed since the fair, or one the library
 * lacks), and the events are then written in UTC, which is always right.
 */
function _zoneRules(zone: string, timed: readonly _Timed[]): { block: string; tzid: string } | undefined {
  const known = tzlib_get_timezones();
  if (!Array.isArray(known) || !known.includes(zone)) return undefined;
  const found = tzlib_get_ical_block(zone);
  const [block, tzidParameter] = Array.isArray(found) ? found : [];
  if (!block?.startsWith('BEGIN:VTIMEZONE') || !tzidParameter?.startsWith('TZID=')) return undefined;
  const agrees = (date: string, minutes: number, at: number): boolean =>
    tzlib_get_offset(zone, date, EventTime.clockText(minutes)) === _offsetText(EventTime.offsetMinutes(zone, at));
  const holds = timed.every(({ slot }) => {
    const end = EventTime.wallClock(slot.end, zone);
    return agrees(slot.date, slot.startMinutes, slot.start) && agrees(end.date, end.minutes, slot.end);
  });
  return holds ? { block, tzid: tzidParameter.slice('TZID='.length) } : undefined;
}
