import type { Session } from '../home/session';
import type { SessionSchedule } from '../utils/session_schedule';
import { seenSession } from './seen_session';
import { whenWhereLine } from './when_where_line';

/**
 * When and where `session` is, in one line: its day, its start and end in the
 * fair's zone and its room, e.g. "miércoles, 21 de agosto · 11:00–11:30 ·
 * Curie". What is not known is left out: the end without a readable duration,
 * the times without a readable start, the room when the programme names none.
 */
export function sessionWhenWhere(session: Session, schedule: SessionSchedule): string {
  return whenWhereLine(seenSession(session, schedule));
}
