import type { Session } from '../home/session';
import type { SessionSchedule } from '../utils/session_schedule';

/**
 * For each of `sessions` whose time overlaps another's, the others it overlaps, in time order. Two
 * sessions overlap when each starts before the other ends (one that ends as the next starts does
 * not); a session without a readable start overlaps none.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { Session } from '../home/session';
 * import { SessionSchedule } from '../utils/session_schedule';
 * import { savedOverlaps } from './saved_overlaps';
 *
 * // 9:00–9:45 and 9:30–10:00 overlap; 9:45–10:30 overlaps only the second.
 * const at = (id: string, start: string, minutes: number) => new Session({ sessionId: id, sessionStartTime: start, sessionTotalTime: `${minutes} Mins`, track: 'primer' });
 * const [a, b, c] = [at('10', '9:00 AM', 45), at('11', '9:30 AM', 30), at('12', '9:45 AM', 45)];
 * const overlaps = savedOverlaps([a, b, c], new SessionSchedule([a, b, c], { startDate: '2019-10-24', timeZone: 'America/Bogota' }));
 * expect([a, b, c].map((session) => overlaps.get(session)?.map((other) => other.sessionId))).toEqual([['11'], ['10', '12'], ['11']]);
 * ```
 */
export function savedOverlaps(sessions: readonly Session[], schedule: SessionSchedule): ReadonlyMap<Session, readonly Session[]> {
  const timed = schedule.sorted(sessions).flatMap((session) => {
    const slot = schedule.slot(session);
    return slot ? [{ session, slot }] : [];
  });
  const overlaps = new Map<Session, Session[]>();
  const add = (a: Session, b: Session) => {
    const list = overlaps.get(a);
    if (list) list.push(b);
    else overlaps.set(a, [b]);
  };
  // In start order, each later one that starts before this one ends overlaps it.
  timed.forEach((a, i) => {
    for (const b of timed.slice(i + 1)) {
      if (b.slot.start < a.slot.end && a.slot.start < b.slot.end) {
        add(a.session, b.session);
        add(b.session, a.session);
      }
    }
  });
  return overlaps;
}

/** The line that says which saved session another one overlaps: "Coincide con «title»". */
export function overlapText(other: Session): string {
  return `Coincide con «${other.sessionTitle?.trim() || 'Sesión'}»`;
}
