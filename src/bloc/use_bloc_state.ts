import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

/** The processor's current state; the calling view rebuilds on every new state. */
export function useBlocState<S extends Equatable>(bloc: Bloc<never, S>): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(
    () =>
      bloc.listen(() => {
        rebuild(undefined);
      }),
    [bloc],
  );
  return bloc.state;
}
