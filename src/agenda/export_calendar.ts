import { FileExport } from '../platform/file_export';
import type { CalendarChanges, CalendarSession } from '../utils/calendar_file';
import type { FairCalendar } from '../utils/session_schedule';

/**
 * Offers `sessions` as the calendar file "vorlan-2019.ics", with what the plan knows of their
 * `changes`. The calendar writer loads only now, so that it costs the app's start nothing.
 */
export async function exportCalendar(sessions: readonly CalendarSession[], calendar: FairCalendar, changes?: CalendarChanges): Promise<void> {
  const { CalendarFile, calendarFileName } = await import('../utils/calendar_file');
  await FileExport.offerText(calendarFileName, 'text/calendar;charset=utf-8', CalendarFile.build(sessions, calendar, undefined, changes));
}
