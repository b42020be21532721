import { createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect } from 'preact/hooks';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

type AnyBloc = Bloc<never, Equatable>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const _BlocScope = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/**
 * Makes `bloc` available to every view below, found by its class with
 * `useBloc`. The processor is closed when the provider goes away. An undefined
 * `bloc` (one whose code is still to come) provides nothing yet; when it comes,
 * the views below stay as they are and find it from then on.
 */
export function BlocProvider(props: { bloc: AnyBloc | undefined; children?: ComponentChildren }) {
  const outer = useContext(_BlocScope);
  const { bloc } = props;
  const scope = new Map(outer);
  if (bloc) scope.set(bloc.constructor, bloc);
  // Closed as the provider unmounts, not a frame later: nothing of it outlives the view.
  useLayoutEffect(() => () => void bloc?.close(), [bloc]);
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
