import { act, render } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { _manualBloc, type _Named } from './_manual_bloc';
import type { Bloc } from './bloc';
import { useBlocState } from './use_bloc_state';

// Changes the state while the view above it is being rendered, that is after
// that view read the state and before it could subscribe.
function _EmitWhileRendering(props: { emit: () => void }) {
  props.emit();
  return null;
}

function _Shown(props: {
  bloc: Bloc<never, _Named>;
  follows?: ((shown: _Named) => boolean) | undefined;
  emitWhileRendering?: (() => void) | undefined;
  renders: string[];
}) {
  const state = useBlocState(props.bloc, props.follows);
  props.renders.push(state.label);
  return (
    <p>
      {state.label}
      {props.emitWhileRendering && <_EmitWhileRendering emit={props.emitWhileRendering} />}
    </p>
  );
}

describe('useBlocState', () => {
  test('a state emitted between the render and the subscription still rebuilds the view', () => {
    const { bloc, emit } = _manualBloc('loading');
    let emitted = false;
    const renders: string[] = [];
    const { container } = render(
      <_Shown
        bloc={bloc}
        renders={renders}
        emitWhileRendering={() => {
          if (emitted) return;
          emitted = true;
          emit('loaded');
        }}
      />,
    );
    expect(container.textContent).toBe('loaded');
    expect(renders).toEqual(['loading', 'loaded']);
  });

  test.for<{ name: string; follows?: (shown: _Named) => boolean; emitted: string[]; shown: string }>([
    { name: 'follows every new state by default', emitted: ['b', 'c', 'd'], shown: 'd' },
    {
      name: 'stops at the first state the predicate refuses, and shows it',
      follows: (shown) => shown.label !== 'loaded',
      emitted: ['failed', 'loading', 'loaded', 'loading', 'other'],
      shown: 'loaded',
    },
  ])('$name', async ({ follows, emitted, shown }) => {
    const { bloc, emit, listeners } = _manualBloc('a');
    const renders: string[] = [];
    const { container } = render(<_Shown bloc={bloc} follows={follows} renders={renders} />);
    for (const label of emitted) {
      await act(() => {
        emit(label);
      });
    }
    expect(container.textContent).toBe(shown);
    expect(listeners.size).toBe(follows ? 0 : 1);
  });

  test('unsubscribes when the view goes away', () => {
    const { bloc, listeners } = _manualBloc('a');
    const { unmount } = render(<_Shown bloc={bloc} renders={[]} />);
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
