import type { ComponentChildren } from 'preact';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';
import { useBlocListener } from './use_bloc_listener';

/** Calls `listener` for every new state of `bloc` (not the current one) and shows `children`. */
export function BlocListener<S extends Equatable>(props: {
  bloc: Bloc<never, S>;
  listener: (state: S) => void;
  children?: ComponentChildren;
}) {
  useBlocListener(props.bloc, props.listener);
  return <>{props.children}</>;
}
