import type { Session } from '../home/session';
import { dayHeading, dayShortLabel } from '../utils/day_labels';
import type { SessionSchedule } from '../utils/session_schedule';

/** One row of a day-grouped agenda list: a day's heading, or a session with its position in the tab's list. */
export type AgendaEntry =
  | { readonly kind: 'day'; readonly date: string; readonly heading: string; readonly label: string }
  | { readonly kind: 'session'; readonly session: Session; readonly index: number };

/** Whether the sessions of `sessions` fall on more than one day: only then is a list grouped by day. */
export function spansDays(sessions: readonly Session[], schedule: SessionSchedule): boolean {
  const first = sessions[0];
  if (first === undefined) return false;
  const day = schedule.day(first);
  return sessions.some((session) => schedule.day(session) !== day);
}

/**
 * `shown` grouped by day in date order, each day under its heading entry,
 * keeping their order within a day. `positions` gives each session's position
 * in the tab's whole list (what its detail receives); by default its place in `shown`.
 */
export function groupByDay(shown: readonly Session[], schedule: SessionSchedule, positions?: ReadonlyMap<Session, number>): AgendaEntry[] {
  const days = new Map<string, AgendaEntry[]>();
  shown.forEach((session, i) => {
    const date = schedule.day(session);
    let entries = days.get(date);
    if (!entries) {
      entries = [{ kind: 'day', date, heading: dayHeading(date), label: dayShortLabel(date) }];
      days.set(date, entries);
    }
    entries.push({ kind: 'session', session, index: positions?.get(session) ?? i });
  });
  return [...days.keys()].sort().flatMap((date) => days.get(date) ?? []);
}
