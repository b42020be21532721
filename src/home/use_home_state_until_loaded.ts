import { useBlocState } from '../bloc/use_bloc_state';
import { InHomeState, type HomeState } from './home_state';
import { useHomeBloc } from './use_home_bloc';

// Screens read the documents when they are built: they follow the processor
// only until the documents are there (through a failed load and its retry).
function _untilLoaded(shown: HomeState): boolean {
  return !(shown instanceof InHomeState);
}

/**
 * The home processor's state for a screen that reads the documents when it is built: the
 * calling view rebuilds on each new state until it has shown the loaded documents, and
 * then keeps them, whatever a later load brings. Throws a `ReferenceError` when no
 * `HomeBloc` is provided above the caller.
 */
export function useHomeStateUntilLoaded(): HomeState {
  return useBlocState(useHomeBloc(), _untilLoaded);
}
