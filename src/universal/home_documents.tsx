import type { ComponentChildren } from 'preact';
import { useBlocState } from '../bloc/use_bloc_state';
import { ErrorHomeState, InHomeState, type HomeState } from '../home/home_state';
import { useHomeBloc } from '../home/use_home_bloc';
import { ChasingDots } from './chasing_dots';
import { useAccent } from './use_accent';
import './home_documents.css';

// Screens read the documents when they are built: they follow the processor
// only until the documents are there (through a failed load and its retry).
function _untilLoaded(shown: HomeState): boolean {
  return !(shown instanceof InHomeState);
}

/**
 * Gives the loaded documents of the home processor to `children`. A screen
 * opened before the load has ended (by its address, say) shows the spinner
 * until it ends, then its content, or the error text after a failed load
 * until a retry loads the documents. Throws a `ReferenceError` when no
 * `HomeBloc` is provided above it.
 */
export function HomeDocuments(props: { children: (state: InHomeState) => ComponentChildren }) {
  const state = useBlocState(useHomeBloc(), _untilLoaded);
  const spinnerColor = useAccent(2);
  if (state instanceof InHomeState) return <>{props.children(state)}</>;
  if (state instanceof ErrorHomeState) return <p class="home-documents__error">{state.message ?? 'Error'}</p>;
  return (
    <div class="home-documents__loading">
      <ChasingDots color={spinnerColor} />
    </div>
  );
}
