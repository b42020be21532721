import { createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

type AnyBloc = Bloc<never, Equatable>;
type BlocClass<B> = abstract new (...args: never[]) => B;

/** One provider's place in the chain of providers above a view; the same object for the provider's whole life. */
interface _Scope {
  readonly outer: _Scope | undefined;
  bloc: AnyBloc | undefined;
}

const _BlocScope = createContext<_Scope | undefined>(undefined);

/**
 * Makes `bloc` available to every view below, found by its class with
 * `useBloc`. The processor is closed when the provider goes away. An undefined
 * `bloc` (one whose code is still to come) provides nothing yet; when it comes,
 * the views below are not rebuilt for it, and those built from then on find it.
 */
export function BlocProvider(props: { bloc: AnyBloc | undefined; children?: ComponentChildren }) {
  const outer = useContext(_BlocScope);
  const [scope] = useState<_Scope>(() => ({ outer, bloc: undefined }));
  const { bloc } = props;
  scope.bloc = bloc;
  // Closed as the provider unmounts, not a frame later: nothing of it outlives the view.
  useLayoutEffect(() => () => void bloc?.close(), [bloc]);
  return <_BlocScope.Provider value={scope}>{props.children}</_BlocScope.Provider>;
}

/**
 * The nearest processor of class `type` provided above the caller.
 * Throws a `ReferenceError` when none is provided.
 */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  for (let scope = useContext(_BlocScope); scope; scope = scope.outer) {
    if (scope.bloc?.constructor === type) return scope.bloc as B;
  }
  throw new ReferenceError(`No ${type.name} is provided above this view`);
}
