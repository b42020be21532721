import type { HomeState } from '../home/home_state';
import { InHomeState } from '../home/home_state';
import type { Session } from '../home/session';
import { SessionSchedule, type FairCalendar } from '../utils/session_schedule';
import { fairCalendar, type FairEventFields } from './fair_calendar';
import type { Programme } from './reminder_sync';

/** The planning of a loaded programme: when the fair is, and when each of its sessions runs. */
export interface FairPlan {
  readonly calendar: FairCalendar;
  readonly schedule: SessionSchedule;
  /** Every session of the document. */
  readonly sessions: readonly Session[];
  /** The same, for the reminders. */
  readonly programme: Programme;
}

const _plans = new WeakMap<InHomeState, FairPlan | null>();

/** The event document of a loaded state, as the planning reads it. */
function _event(state: InHomeState): FairEventFields | undefined {
  return (state as { eventData?: { event?: FairEventFields } }).eventData?.event;
}

/**
 * The planning of `state`'s programme, or undefined when the state is not
 * loaded or its event document does not open the agenda with a date and a zone.
 * Computed once per loaded state.
 */
export function fairPlanOf(state: HomeState | undefined): FairPlan | undefined {
  if (!(state instanceof InHomeState)) return undefined;
  let plan = _plans.get(state);
  if (plan === undefined) {
    const calendar = fairCalendar(_event(state));
    const sessions = state.sessionsData?.sessions ?? [];
    plan = calendar ? { calendar, schedule: new SessionSchedule(sessions, calendar), sessions, programme: { sessions, calendar } } : null;
    _plans.set(state, plan);
  }
  return plan ?? undefined;
}

/**
 * Whether the agenda's screens show the updates of `state`'s programme as they come: when the
 * programme is planned. The plain agenda keeps what it was built with until it is opened again.
 */
export function followsUpdates(state: InHomeState): boolean {
  return fairPlanOf(state) !== undefined;
}
