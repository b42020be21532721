import { act, render } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { _manualBloc, type _Named } from './_manual_bloc';
import type { Bloc } from './bloc';
import { useBlocListener } from './use_bloc_listener';

function _EmitWhileRendering(props: { emit: () => void }) {
  props.emit();
  return null;
}

function _Hearing(props: { bloc: Bloc<never, _Named>; heard: string[]; emitWhileRendering?: (() => void) | undefined }) {
  useBlocListener(props.bloc, (state) => props.heard.push(state.label));
  return props.emitWhileRendering ? <_EmitWhileRendering emit={props.emitWhileRendering} /> : null;
}

test.for<{ name: string; whileRendering?: string; later: string[]; heard: string[] }>([
  { name: 'hears every new state, never the one of the first render', later: ['b', 'c'], heard: ['b', 'c'] },
  { name: 'hears a state emitted between the first render and the subscription', whileRendering: 'failed', later: ['loading'], heard: ['failed', 'loading'] },
])('useBlocListener $name', async ({ whileRendering, later, heard: expected }) => {
  const { bloc, emit } = _manualBloc('a');
  const heard: string[] = [];
  let done = false;
  const emitWhileRendering =
    whileRendering === undefined
      ? undefined
      : () => {
          if (done) return;
          done = true;
          emit(whileRendering);
        };
  render(<_Hearing bloc={bloc} heard={heard} emitWhileRendering={emitWhileRendering} />);
  for (const label of later) {
    await act(() => {
      emit(label);
    });
  }
  expect(heard).toEqual(expected);
});
