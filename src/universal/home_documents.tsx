import type { ComponentChildren } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { HomeBloc } from '../home/home_bloc';
import { ErrorHomeState, InHomeState } from '../home/home_state';
import { Tools } from '../utils/tools';
import { ChasingDots } from './chasing_dots';
import './home_documents.css';

/**
 * Gives the loaded documents of the home processor to `children`. A screen
 * opened before the load has ended (by its address, say) shows the spinner
 * until it ends, then its content, or the error text after a failed load.
 */
export function HomeDocuments(props: { children: (state: InHomeState) => ComponentChildren }) {
  const bloc = new HomeBloc();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const state = bloc.state;
  const settled = state instanceof InHomeState || state instanceof ErrorHomeState;

  // Screens read the documents once; they only listen while the load is under way.
  useEffect(() => {
    if (settled) return;
    return bloc.listen((next) => {
      if (next instanceof InHomeState || next instanceof ErrorHomeState) rerender(undefined);
    });
  }, [bloc, settled]);

  if (state instanceof InHomeState) return <>{props.children(state)}</>;
  if (state instanceof ErrorHomeState) return <p class="home-documents__error">{state.message ?? 'Error'}</p>;
  return (
    <div class="home-documents__loading">
      <ChasingDots color={Tools.randomAccentCss(2)} />
    </div>
  );
}
