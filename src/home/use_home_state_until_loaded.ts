import { useBlocState } from '../bloc/use_bloc_state';
import { InHomeState, type HomeState } from './home_state';
import { useHomeBloc } from './use_home_bloc';

const _never = (): boolean => false;

/**
 * The home processor's state for a screen that reads the documents when it is built: the
 * calling view rebuilds on each new state until it has shown the loaded documents, and
 * then keeps them, whatever a later load brings (through a failed load and its retry, it
 * follows). A screen that shows updates as they come says which loaded states it keeps
 * following (`follows`): after one of those, it rebuilds on the next state too. Throws a
 * `ReferenceError` when no `HomeBloc` is provided above the caller.
 */
export function useHomeStateUntilLoaded(follows: (loaded: InHomeState) => boolean = _never): HomeState {
  return useBlocState(useHomeBloc(), (shown) => !(shown instanceof InHomeState) || follows(shown));
}
