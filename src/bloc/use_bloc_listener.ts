import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

/**
 * Calls `listener` once for every new state of `bloc` after the view's first
 * render; never for the state that the first render saw. A state emitted
 * between that render and the subscription is handed over as soon as the
 * subscription is made, so none is missed.
 */
export function useBlocListener<S extends Equatable>(bloc: Bloc<never, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  const seen = useRef<{ bloc: Bloc<never, S>; state: S }>({ bloc, state: bloc.state });
  if (seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };
  useLayoutEffect(() => {
    const hear = (state: S) => {
      seen.current = { bloc, state };
      latest.current(state);
    };
    const stop = bloc.listen(hear);
    if (bloc.state !== seen.current.state) hear(bloc.state);
    return stop;
  }, [bloc]);
}
