import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

const _always = (): boolean => true;

/**
 * The processor's current state, read at every render; the calling view
 * rebuilds on every new state for as long as `follows(shown)` holds for the
 * state it last showed (always, unless told otherwise).
 *
 * It subscribes in a layout effect and then compares the current state with
 * the one the render read, so a state emitted between the render and the
 * subscription still rebuilds the view.
 *
 * @example
 * ```ts
 * import { renderHook } from '@testing-library/preact';
 * import { expect } from 'vitest';
 * import { HomeBloc } from '../home/home_bloc';
 * import { InHomeState } from '../home/home_state';
 * import { useBlocState } from './use_bloc_state';
 *
 * // Follows the home processor until the documents are there, then keeps them.
 * const homeBloc = new HomeBloc();
 * const { result } = renderHook(() => useBlocState(homeBloc, (shown) => !(shown instanceof InHomeState)));
 * expect(result.current).toBe(homeBloc.state);
 * ```
 */
export function useBlocState<S extends Equatable>(bloc: Bloc<never, S>, follows: (shown: S) => boolean = _always): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = bloc.state;
  const following = follows(shown);
  useLayoutEffect(() => {
    if (!following) return;
    const stop = bloc.listen(() => {
      rebuild(undefined);
    });
    if (bloc.state !== shown) rebuild(undefined);
    return stop;
  }, [bloc, shown, following]);
  return shown;
}
