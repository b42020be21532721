import { useBlocState } from '../bloc/use_bloc_state';
import type { Session } from '../home/session';
import { showToast } from '../platform/toast';
import { isHeadingSession } from '../utils/is_heading_session';
import { printError } from '../bloc/print_error';
import { exportCalendar } from './export_calendar';
import type { FairPlan } from './fair_plan';
import { useAgendaPlanning } from './agenda_planning';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { ToggleSavedSessionEvent } from './my_agenda_event';
import { myAgendaPlanOf } from './my_agenda_state';
import { savedInProgramme } from './saved_in_programme';
import { overlapText, savedOverlaps } from './saved_overlaps';
import { seenSession } from './seen_session';
import './session_plan_actions.css';

/**
 * The session detail's planning buttons: "Guardar en mi agenda" (pressed, it
 * reads "Quitar de mi agenda") and "Añadir al calendario". The agenda's
 * headings ("1", "2") and a session without an identifier cannot be saved.
 * Once saved, a line under them names each saved session it overlaps.
 * They appear once the planning's code is here, which they ask for themselves
 * (a detail opened from a speaker comes before the agenda ever did); until
 * then, or when it cannot be fetched, the detail shows the session without them.
 */
export function SessionPlanActions(props: { session: Session; plan: FairPlan }) {
  const planning = useAgendaPlanning(true);
  return planning ? <_PlanButtons {...props} bloc={planning.myAgendaBloc} /> : null;
}

function _PlanButtons(props: { session: Session; plan: FairPlan; bloc: MyAgendaBloc }) {
  const { bloc } = props;
  const state = myAgendaPlanOf(useBlocState(bloc));
  const { session, plan } = props;
  const id = session.sessionId;
  if (id === undefined || isHeadingSession(id)) return null;
  const saved = state.saved.has(id);
  const overlaps = saved ? (savedOverlaps(savedInProgramme(state.saved, plan), plan.schedule).get(session) ?? []) : [];
  return (
    <>
      <div class="session-detail__plan">
        <button
          type="button"
          class="session-detail__plan-button pill-button text-button"
          aria-pressed={saved ? 'true' : 'false'}
          onClick={() => {
            bloc.add(new ToggleSavedSessionEvent(id, plan.programme, seenSession(session, plan.schedule)));
          }}
        >
          {saved ? 'Quitar de mi agenda' : 'Guardar en mi agenda'}
        </button>
        {plan.schedule.slot(session) && (
          <button
            type="button"
            class="session-detail__plan-button pill-button text-button"
            onClick={() => {
              exportCalendar([session], plan.calendar, { sequence: (seenId) => state.memory.seen.get(seenId)?.sequence }).catch((error: unknown) => {
                printError(error);
                showToast('No se pudo crear el archivo de calendario');
              });
            }}
          >
            Añadir al calendario
          </button>
        )}
      </div>
      {overlaps.map((other) => (
        <p key={other.sessionId} class="session-detail__overlap text-body">
          {overlapText(other)}
        </p>
      ))}
    </>
  );
}
