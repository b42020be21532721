import { act, render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { BlocProvider } from '../bloc/bloc_provider';
import { ConfigBloc } from '../config/config_bloc';
import { HomeBloc } from '../home/home_bloc';
import { HomeEvent } from '../home/home_event';
import { ErrorHomeState, InHomeState, type HomeState } from '../home/home_state';
import { TeamsData } from '../home/teams_data';
import { HomeDocuments } from './home_documents';

/** A load whose outcome is given. */
class _Gives extends HomeEvent {
  constructor(readonly outcome: HomeState) {
    super();
  }
  override applyAsync(): Promise<HomeState> {
    return Promise.resolve(this.outcome);
  }
}

const _loaded = (name: string) => new InHomeState({ teamsData: TeamsData.fromJson({ teams: [{ name }] }) });

test('a screen follows a failed load and its retry until the documents are there, then keeps the documents it was built with', async () => {
  const homeBloc = new HomeBloc();
  const load = async (outcome: HomeState) => {
    await act(async () => {
      homeBloc.add(new _Gives(outcome));
      await homeBloc.whenIdle();
    });
  };
  render(
    <BlocProvider bloc={new ConfigBloc()}>
      <BlocProvider bloc={homeBloc}>
        <HomeDocuments>{(state) => <p>{state.teamsData?.teams?.[0]?.name}</p>}</HomeDocuments>
      </BlocProvider>
    </BlocProvider>,
  );
  expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();

  await load(new ErrorHomeState('Exception: sessions.json answered 500'));
  expect(screen.getByText('Exception: sessions.json answered 500')).toBeTruthy();

  await load(_loaded('Ricardo'));
  expect(screen.getByText('Ricardo')).toBeTruthy();

  // A later load (another home screen opened) does not redraw a screen already built.
  await load(_loaded('Otro'));
  expect(screen.getByText('Ricardo')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});
