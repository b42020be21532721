import { fairPlanOf } from '../agenda/fair_plan';
import { selectTrack } from '../agenda/select_track';
import { SessionDetail } from '../agenda/session_detail';
import { sessionWhenWhere } from '../agenda/session_when_where';
import { speakerSessions } from '../agenda/speaker_sessions';
import { InHomeState } from '../home/home_state';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { useHomeBloc } from '../home/use_home_bloc';
import { useNavigator } from '../universal/navigator';
import { startRipple } from '../universal/ripple';
import { useId } from 'preact/hooks';
import { clipText, textLimits } from '../utils/clip_text';
import './_speaker_sessions.css';
import { agendaTab } from '../utils/agenda_tab';

/**
 * Under "Sesiones", the sessions `speaker` gives, each with its day and time; a
 * tap opens the session's detail. Shown only when the event document opens the
 * agenda, and only for a speaker with sessions in it.
 */
export function _SpeakerSessions(props: { speaker: Speaker | Speaker2 }) {
  const state = useHomeBloc().state;
  const navigator = useNavigator();
  const plan = fairPlanOf(state);
  const headingId = useId();
  if (!plan || !(state instanceof InHomeState)) return null;
  const sessions = speakerSessions(props.speaker, plan.sessions, plan.schedule);
  if (sessions.length === 0) return null;
  return (
    <section class="speaker-sessions" aria-labelledby={headingId}>
      <h2 id={headingId} class="speaker-sessions__heading text-title">
        Sesiones
      </h2>
      <ul class="speaker-sessions__list">
        {sessions.map((session) => (
          <li key={session.sessionId ?? session.sessionTitle}>
            <button
              type="button"
              class="speaker-sessions__session raised-card ripple"
              onPointerDown={startRipple}
              onClick={() => {
                // The detail's buttons follow the session's place in its own tab, as when opened from the agenda.
                const tab = agendaTab(session.track);
                const listIndex = tab === undefined ? 0 : Math.max(0, selectTrack(state.sessionsData, tab).indexOf(session));
                navigator.push(() => <SessionDetail session={session} listIndex={listIndex} />);
              }}
            >
              <span class="speaker-sessions__title text-subhead">{clipText(session.sessionTitle ?? '', textLimits.line)}</span>
              <span class="speaker-sessions__when text-caption">{clipText(sessionWhenWhere(session, plan.schedule), textLimits.line)}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
