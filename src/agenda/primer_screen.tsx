import type { HomeBloc } from '../home/home_bloc';
import { HomeDocuments } from '../universal/home_documents';
import { fairPlanOf } from './fair_plan';
import { selectTrack } from './select_track';
import { SessionList } from './session_list';

/**
 * The "General" tab of the agenda: the sessions of the track "primer" of the
 * loaded sessions document of `homeBloc` (the single home processor).
 */
export function PrimerScreen(_props: { homeBloc: HomeBloc }) {
  return (
    <HomeDocuments>
      {(state) => <SessionList listedSessions={selectTrack(state.sessionsData, 'primer')} plan={fairPlanOf(state)} />}
    </HomeDocuments>
  );
}
