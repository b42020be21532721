import type { Session } from '../home/session';
import { programmeSessions } from '../utils/programme_sessions';
import type { FairPlan } from './fair_plan';

const _none: readonly Session[] = Object.freeze([]);

/**
 * The saved sessions that `plan`'s programme holds, in document order, each once (`programmeSessions`
 * decides which are in the programme).
 */
export function savedInProgramme(saved: ReadonlySet<string>, plan: FairPlan): readonly Session[] {
  // Nothing saved, as on a first visit: no walk through the whole programme for it.
  if (saved.size === 0) return _none;
  const index = programmeSessions(plan.sessions);
  return plan.sessions.filter((session) => session.sessionId !== undefined && saved.has(session.sessionId) && index.get(session.sessionId) === session);
}
