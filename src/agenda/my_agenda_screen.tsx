import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { showToast } from '../platform/toast';
import type { Session } from '../home/session';
import { printError } from '../utils/print_error';
import type { FairPlan } from './fair_plan';
import { MyAgendaBloc } from './my_agenda_bloc';
import { SessionList } from './session_list';
import { exportCalendar } from './export_calendar';
import './my_agenda_screen.css';

const _tracks = new Set(['primer', 'segundo']);

const _none: readonly Session[] = Object.freeze([]);

/** The line that counts the saved sessions the programme does not hold now. */
function _missingText(count: number): string {
  return count === 1 ? '1 sesión guardada ya no está en el programa' : `${count} sesiones guardadas ya no están en el programa`;
}

/**
 * The "Mi agenda" tab: the saved sessions of both tracks in time order (date,
 * then start time; sessions without a readable time last), with the button that
 * exports them as a calendar file; only those `query` finds are listed. A saved session the programme no longer
 * holds is not shown but counted in one line, and stays saved: it shows again if it comes back.
 */
export function MyAgendaScreen(props: { plan: FairPlan; query?: string; noMatchText?: string }) {
  const bloc = useBloc(MyAgendaBloc);
  useBlocState(bloc);
  const { plan } = props;
  // Nothing saved, as on a first visit: no walk through the whole programme for it.
  const saved = bloc.saved.size === 0 ? _none : plan.schedule.sorted(plan.sessions.filter((s) => s.sessionId !== undefined && bloc.saved.has(s.sessionId) && _tracks.has(s.track ?? '')));
  const shown = new Set(saved.map((s) => s.sessionId));
  const missing = [...bloc.saved].filter((id) => !shown.has(id)).length;
  return (
    <div class="my-agenda">
      {missing > 0 && <p class="my-agenda__missing text-body">{_missingText(missing)}</p>}
      {saved.length > 0 && (
        <button
          type="button"
          class="my-agenda__export text-button"
          onClick={() => {
            exportCalendar(saved, plan.calendar).catch((error: unknown) => {
              printError(error);
              showToast('No se pudo exportar la agenda');
            });
          }}
        >
          Exportar mi agenda
        </button>
      )}
      <SessionList
        listedSessions={saved}
        plan={plan}
        query={props.query ?? ''}
        {...(missing > 0 ? {} : { emptyText: 'Aún no has guardado sesiones' })}
        {...(props.noMatchText === undefined ? {} : { noMatchText: props.noMatchText })}
      />
    </div>
  );
}
