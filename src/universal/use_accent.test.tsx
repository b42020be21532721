/*
 * Checks when `useAccent` draws a new colour, using a fixed sequence of random numbers and a real
 * `ConfigBloc`. The swatch is first rendered again with other props, which must keep the colour,
 * and then the bloc emits a state, which must change it.
 */
import { act, render } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { BlocProvider } from '../bloc/bloc_provider';
import { ConfigBloc } from '../config/config_bloc';
import { ConfigEvent } from '../config/config_event';
import { InConfigState, type ConfigState } from '../config/config_state';
import { useAccent } from './use_accent';

/**
 * Resolves to a newly built state, so the hook's memo, which compares by identity, sees a change.
 */
class _Applied extends ConfigEvent {
  override applyAsync(): Promise<ConfigState> {
    return Promise.resolve(new InConfigState(false));
  }
}

function _Swatch(props: { tick: number }) {
  return <span data-testid="swatch" data-tick={props.tick} style={{ color: useAccent() }} />;
}

test('an accent stays through ordinary renders and is drawn again when the theme processor emits', async () => {
  // Index 1 (navy), then index 2 (green): draws are visible as colour changes.
  vi.spyOn(Math, 'random').mockReturnValueOnce(0.3).mockReturnValueOnce(0.6).mockReturnValue(0.6);
  const bloc = new ConfigBloc();
  const view = (tick: number) => (
    <BlocProvider bloc={bloc}>
      <_Swatch tick={tick} />
    </BlocProvider>
  );
  const { getByTestId, rerender } = render(view(0));
  const colour = () => getByTestId('swatch').style.color;
  expect(colour()).toBe('rgb(13, 45, 68)');

  // A draw made by either render would take the next number, 0.6, and turn the swatch green.
  rerender(view(1));
  rerender(view(2));
  expect(colour()).toBe('rgb(13, 45, 68)');

  await act(async () => {
    bloc.add(new _Applied());
    // Waiting inside `act` lets the event be processed and the view be updated before the colour
    // is read.
    await bloc.whenIdle();
  });
  expect(colour()).toBe('rgb(129, 195, 65)');
});
