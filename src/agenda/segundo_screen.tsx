import type { HomeBloc } from '../home/home_bloc';
import { HomeDocuments } from '../universal/home_documents';
import { fairPlanOf, followsUpdates } from './fair_plan';
import { selectTrack } from './select_track';
import { SessionList } from './session_list';

/**
 * The "Zonas" tab of the agenda: the sessions of the track "segundo" of the
 * loaded sessions document of `homeBloc` (the single home processor), those
 * that `query` finds when the agenda is planned (it then shows each update as it comes;
 * `noMatchText` when it finds none).
 */
export function SegundoScreen(props: { homeBloc: HomeBloc; query?: string; noMatchText?: string }) {
  return (
    <HomeDocuments follows={followsUpdates}>
      {(state) => (
        <SessionList
          listedSessions={selectTrack(state.sessionsData, 'segundo')}
          plan={fairPlanOf(state)}
          query={props.query ?? ''}
          {...(props.noMatchText === undefined ? {} : { noMatchText: props.noMatchText })}
        />
      )}
    </HomeDocuments>
  );
}
