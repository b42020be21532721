import type { ComponentChildren } from 'preact';
import { ErrorHomeState, InHomeState } from '../home/home_state';
import { useHomeStateUntilLoaded } from '../home/use_home_state_until_loaded';
import { ChasingDots } from './chasing_dots';
import { useAccent } from './use_accent';
import './home_documents.css';

/**
 * Gives the loaded documents of the home processor to `children`. A screen
 * opened before the load has ended (by its address, say) shows the spinner
 * until it ends, then its content, or the error text after a failed load
 * until a retry loads the documents. It then keeps the documents it shows,
 * unless they are of a loaded state that `follows` (see `useHomeStateUntilLoaded`).
 * Throws a `ReferenceError` when no `HomeBloc` is provided above it.
 */
export function HomeDocuments(props: { children: (state: InHomeState) => ComponentChildren; follows?: (loaded: InHomeState) => boolean }) {
  const state = useHomeStateUntilLoaded(props.follows);
  const spinnerColor = useAccent(2);
  if (state instanceof InHomeState) return <>{props.children(state)}</>;
  if (state instanceof ErrorHomeState) return <p class="home-documents__error">{state.message ?? 'Error'}</p>;
  return (
    <div class="home-documents__loading">
      <ChasingDots color={spinnerColor} />
    </div>
  );
}
