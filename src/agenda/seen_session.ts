import type { Session } from '../home/session';
import type { SessionSchedule } from '../utils/session_schedule';

/** What the visitor is shown of a session: its title, day, start and end in the fair's zone, and room. */
export interface SeenSession {
  readonly title?: string | undefined;
  /** `YYYY-MM-DD`. */
  readonly date: string;
  /** `HH:MM`, when its start can be read. */
  readonly start?: string | undefined;
  /** `HH:MM`, when its duration can be read too. */
  readonly end?: string | undefined;
  readonly room?: string | undefined;
}

function _text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** What `session` shows, as the planned agenda places it with `schedule`. */
export function seenSession(session: Session, schedule: SessionSchedule): SeenSession {
  const range = schedule.clockRange(session);
  return { title: _text(session.sessionTitle), date: schedule.day(session), start: range?.start, end: range?.end, room: _text(session.sessionRoom) };
}
