import { programmeSessions } from '../utils/programme_sessions';
import type { FairPlan } from './fair_plan';
import { seenSession, type SeenSession } from './seen_session';

/** What `plan`'s programme shows now of each of the `saved` sessions it holds, by identifier. */
export function savedShown(saved: ReadonlySet<string>, plan: FairPlan): ReadonlyMap<string, SeenSession> {
  const shown = new Map<string, SeenSession>();
  if (saved.size === 0) return shown;
  const sessions = programmeSessions(plan.sessions);
  for (const id of saved) {
    const session = sessions.get(id);
    if (session) shown.set(id, seenSession(session, plan.schedule));
  }
  return shown;
}
