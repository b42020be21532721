import type { ComponentChildren } from 'preact';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';
import { useBlocState } from './use_bloc_state';

/** Rebuilds `builder` on every state `bloc` emits. */
export function BlocBuilder<S extends Equatable>(props: { bloc: Bloc<never, S>; builder: (state: S) => ComponentChildren }) {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}
