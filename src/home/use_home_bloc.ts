import { useBloc } from '../bloc/bloc_provider';
import { HomeBloc } from './home_bloc';

/**
 * The home data processor provided by the root view. Throws a
 * `ReferenceError` when no `HomeBloc` is provided above the caller.
 */
export function useHomeBloc(): HomeBloc {
  return useBloc(HomeBloc);
}
