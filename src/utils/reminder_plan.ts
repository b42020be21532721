import type { Reminder } from '../platform/reminders';
import { programmeSessions } from './programme_sessions';
import type { SessionSchedule, TimedSession } from './session_schedule';

/** The fields of a session that its reminder shows. */
export interface RemindedSession extends TimedSession {
  readonly sessionTitle?: string;
}

/** How long before a session starts its reminder shows. */
export const reminderLeadMs = 10 * 60_000;

/**
 * The system identifier of a session's reminder: a stable 31-bit hash of its
 * identifier (FNV-1a), so the same session keeps the same reminder across starts.
 */
export function reminderId(sessionId: string): number {
  let hash = 0x811c9dc5;
  for (const char of sessionId) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

/** Which reminders to cancel and which to schedule, to reach the wanted ones from the pending ones. */
export interface ReminderChanges {
  readonly cancel: number[];
  readonly schedule: Reminder[];
}

/** The rules that turn saved sessions into the system's reminders. */
export class ReminderPlan {
  /**
   * One reminder for each saved session of the programme (`programmeSessions`, so one in a tab
   * of the agenda) that has a readable start time and whose reminder time is still ahead of `now`.
   * A saved session the programme no longer holds gets none.
   */
  static wanted(saved: ReadonlySet<string>, sessions: readonly RemindedSession[], schedule: SessionSchedule, now: number): Reminder[] {
    const wanted: Reminder[] = [];
    for (const [id, session] of programmeSessions(sessions)) {
      if (!saved.has(id)) continue;
      const slot = schedule.slot(session);
      if (!slot || slot.start - reminderLeadMs <= now) continue;
      const title = session.sessionTitle?.trim() || 'Sesión';
      wanted.push({ id: reminderId(id), at: slot.start - reminderLeadMs, title, body: `Empieza en 10 minutos`, sessionId: id });
    }
    return wanted;
  }

  /** Cancels what is pending and no longer wanted (or moved), and schedules what is wanted and not pending as it is. */
  static changes(wanted: readonly Reminder[], pending: readonly Reminder[]): ReminderChanges {
    const byId = new Map(pending.map((r) => [r.id, r]));
    const keep = new Set<number>();
    const schedule: Reminder[] = [];
    for (const reminder of wanted) {
      const current = byId.get(reminder.id);
      if (current && current.at === reminder.at && current.title === reminder.title && current.sessionId === reminder.sessionId) keep.add(reminder.id);
      else schedule.push(reminder);
    }
    const cancel = pending.filter((r) => !keep.has(r.id)).map((r) => r.id);
    return { cancel, schedule };
  }
}
