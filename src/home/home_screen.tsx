import { useEffect, useLayoutEffect } from 'preact/hooks';
import { useBlocListener } from '../bloc/use_bloc_listener';
import { useBlocState } from '../bloc/use_bloc_state';
import { ErrorDialog } from '../dialogs/error_dialog';
import { ChasingDots } from '../universal/chasing_dots';
import { useNavigator } from '../universal/navigator';
import { useAccent } from '../universal/use_accent';
import { StartUp } from '../utils/start_up';
import type { HomeBloc } from './home_bloc';
import { LoadHomeEvent } from './home_event';
import { HomeProvider } from './home_provider';
import { ErrorHomeState, InHomeState } from './home_state';
import { HomeFront } from './home_widgets/home_front';
import './home_screen.css';

/** Starts the load of the conference documents and shows its progress, its failure or the home front. */
export function HomeScreen(props: { homeBloc: HomeBloc }) {
  const { homeBloc } = props;
  const navigator = useNavigator();
  const load = () => {
    homeBloc.add(new LoadHomeEvent(new HomeProvider()));
  };
  // Once per screen object: every new home screen starts one load.
  useLayoutEffect(load, [homeBloc]);

  useBlocListener(homeBloc, (state) => {
    if (!(state instanceof ErrorHomeState)) return;
    const message = state.message ?? 'Error';
    navigator.showDialog(() => <ErrorDialog message={message} onTap={load} />, { barrierDismissible: false, label: message });
  });
  const state = useBlocState(homeBloc);
  const spinnerColor = useAccent(2);
  const outcome = state instanceof InHomeState || state instanceof ErrorHomeState;
  // After the paint that shows the outcome: the work that waits for the start then starts.
  const front = state instanceof InHomeState;
  useEffect(() => {
    if (outcome) StartUp.settled({ banner: front });
  }, [outcome, front]);

  if (state instanceof InHomeState) return <HomeFront event={state.eventData?.event} />;
  if (state instanceof ErrorHomeState) {
    return (
      <div class="home-screen-centre">
        <p class="home-screen-error">{state.message ?? 'Error'}</p>
        {/* The dialog can be closed with back, without a retry: the screen must still offer one, but not below the dialog's own. */}
        {!navigator.underDialog && (
          <button type="button" class="retry-button" onClick={load}>
            Intenta de nuevo
          </button>
        )}
      </div>
    );
  }
  return (
    <div class="home-screen-centre">
      <ChasingDots color={spinnerColor} />
    </div>
  );
}
