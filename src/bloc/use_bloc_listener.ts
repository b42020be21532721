import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

/**
 * Calls `listener` once for every new state of `bloc` from the moment the
 * view is set up; never for the state that is current then.
 */
export function useBlocListener<S extends Equatable>(bloc: Bloc<never, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(
    () =>
      bloc.listen((state) => {
        latest.current(state);
      }),
    [bloc],
  );
}
