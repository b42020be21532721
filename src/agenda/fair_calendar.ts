import { EventTime } from '../utils/event_time.ts';
import type { FairCalendar } from '../utils/session_schedule';

/** The fields of the event document that the planning features read. */
export interface FairEventFields {
  readonly agendaOpen?: string | undefined;
  readonly startDate?: string | undefined;
  readonly endDate?: string | undefined;
  readonly timeZone?: string | undefined;
}

/**
 * When the fair happens, if the event document opens the agenda and says it:
 * `agenda_open` "true", a real `start_date` and a known `time_zone`. Otherwise
 * undefined, and the agenda is exactly the plain one, without planning.
 */
export function fairCalendar(event: FairEventFields | undefined): FairCalendar | undefined {
  if (event?.agendaOpen !== 'true' || !EventTime.isDate(event.startDate) || !EventTime.isTimeZone(event.timeZone)) return undefined;
  return {
    startDate: event.startDate,
    ...(EventTime.isDate(event.endDate) ? { endDate: event.endDate } : {}),
    timeZone: event.timeZone,
  };
}

/**
 * The note that the agenda's times are the fair's, when the phone's clock is
 * set to another UTC offset at the fair's start ("Horario de la feria (GMT-5)");
 * undefined when both agree.
 */
export function fairZoneNote(
  calendar: FairCalendar,
  phoneOffsetMinutes: (at: number) => number = (at) => -new Date(at).getTimezoneOffset(),
): string | undefined {
  const at = EventTime.toEpoch(calendar.startDate, 12 * 60, calendar.timeZone);
  const fair = EventTime.offsetMinutes(calendar.timeZone, at);
  return fair === phoneOffsetMinutes(at) ? undefined : `Horario de la feria (${EventTime.offsetLabel(fair)})`;
}
