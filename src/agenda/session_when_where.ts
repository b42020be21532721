import type { Session } from '../home/session';
import { dayHeading } from '../utils/day_labels';
import type { SessionSchedule } from '../utils/session_schedule';

/**
 * When and where `session` is, in one line: its day, its start and end in the
 * fair's zone and its room, e.g. "miércoles, 21 de agosto · 11:00–11:30 ·
 * Curie". What is not known is left out: the end without a readable duration,
 * the times without a readable start, the room when the programme names none.
 */
export function sessionWhenWhere(session: Session, schedule: SessionSchedule): string {
  const range = schedule.clockRange(session);
  const room = session.sessionRoom?.trim();
  return [dayHeading(schedule.day(session)), range && (range.end ? `${range.start}–${range.end}` : range.start), room]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}
