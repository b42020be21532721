import ical, { type ICalTimezone } from 'ical-generator';
import { launchableUrl } from '../platform/safe_url.ts';
import { EventTime } from './event_time.ts';
import { SessionSchedule, type FairCalendar, type TimedSession } from './session_schedule.ts';

/** The fields of a session that its calendar entry shows. */
export interface CalendarSession extends TimedSession {
  readonly sessionTitle?: string;
  readonly sessionDesc?: string;
  readonly speakerName?: string;
  readonly sessionLink?: string;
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

/**
 * Writes an iCalendar file with one event per session that has a readable start
 * time, in the fair's time zone. Sessions without an identifier or a readable
 * start time are left out (a calendar entry needs both).
 *
 * @example
 * CalendarFile.build([{ sessionId: '3', sessionTitle: 'Charla', sessionStartTime: '9:00' }],
 *   { startDate: '2019-10-24', timeZone: 'America/Bogota' }); // "BEGIN:VCALENDAR…"
 */
export class CalendarFile {
  static build(sessions: readonly CalendarSession[], calendar: FairCalendar, name = 'VORLAN 2019'): string {
    const schedule = new SessionSchedule(sessions, calendar);
    const timed = sessions.flatMap((session) => {
      const slot = schedule.slot(session);
      return slot && session.sessionId ? [{ session, slot, sessionId: session.sessionId }] : [];
    });
    const file = ical({ name, prodId: { company: 'VORLAN 2019', product: 'Guia', language: 'ES' }, timezone: _timezone(calendar.timeZone, timed.map((t) => t.slot.start)) });
    for (const { session, slot, sessionId } of timed) {
      const end = EventTime.wallClock(slot.end, calendar.timeZone);
      const description = [session.speakerName, session.sessionDesc].filter((text) => text?.trim()).join('\n\n');
      const link = session.sessionLink === undefined ? undefined : launchableUrl(session.sessionLink, { mailto: false });
      file.createEvent({
        id: calendarUid(sessionId),
        // Wall-clock texts of the fair's zone, written as they stand under its TZID.
        start: _localText(slot.date, slot.startMinutes),
        end: _localText(end.date, end.minutes),
        timezone: calendar.timeZone,
        summary: session.sessionTitle?.trim() || 'Sesión',
        ...(description ? { description } : {}),
        ...(link ? { url: link } : {}),
      });
    }
    return file.toString();
  }
}

function _localText(date: string, minutes: number): string {
  return `${date}T${EventTime.clockText(minutes)}:00`;
}

/**
 * The zone's definition for the file. A fair lies within one UTC offset nearly
 * always; then the file carries that offset. When its sessions straddle a clock
 * change, only the zone's name is given, which calendar apps resolve themselves.
 */
function _timezone(zone: string, instants: readonly number[]): ICalTimezone {
  const offsets = new Set(instants.map((at) => EventTime.offsetMinutes(zone, at)));
  const [offset] = offsets;
  if (offsets.size !== 1 || offset === undefined) return { name: zone };
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const text = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
  return {
    name: zone,
    generator: (tz: string) =>
      [
        'BEGIN:VTIMEZONE',
        `TZID:${tz}`,
        'BEGIN:STANDARD',
        'DTSTART:19700101T000000',
        `TZOFFSETFROM:${text}`,
        `TZOFFSETTO:${text}`,
        `TZNAME:${EventTime.offsetLabel(offset)}`,
        'END:STANDARD',
        'END:VTIMEZONE',
      ].join('\r\n'),
  };
}
