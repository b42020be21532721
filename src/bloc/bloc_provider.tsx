import { createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect } from 'preact/hooks';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

type AnyBloc = Bloc<never, Equatable>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const _BlocScope = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/**
 * Makes `bloc` available to every view below, found by its class with
 * `useBloc`. The processor is closed when the provider goes away.
 */
export function BlocProvider(props: { bloc: AnyBloc; children?: ComponentChildren }) {
  const outer = useContext(_BlocScope);
  const scope = new Map(outer);
  scope.set(props.bloc.constructor, props.bloc);
  const { bloc } = props;
  // Closed as the provider unmounts, not a frame later: nothing of it outlives the view.
  useLayoutEffect(() => () => void bloc.close(), [bloc]);
  return <_BlocScope.Provider value={scope}>{props.children}</_BlocScope.Provider>;
}

/**
 * The nearest processor of class `type` provided above the caller.
 * Throws a `ReferenceError` when none is provided.
 */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(_BlocScope).get(type);
  if (!bloc) throw new ReferenceError(`No ${type.name} is provided above this view`);
  return bloc as B;
}
