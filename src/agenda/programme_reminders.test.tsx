import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventData } from '../home/event_data';
import type { HomeBloc } from '../home/home_bloc';
import { InHomeState, UnHomeState, type HomeState } from '../home/home_state';
import { SessionsData } from '../home/sessions_data';
import { AppNavigator } from '../universal/navigator';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { ProgrammeChangedEvent } from './my_agenda_event';
import { PlanMemory } from './plan_memory';
import { ProgrammeReminders } from './programme_reminders';

const _event = EventData.fromJson({ event: { agenda_open: 'true', start_date: '2019-10-03', end_date: '2019-10-04', time_zone: 'America/Bogota' } });

function _programme(title: string, options: { start?: string; updated?: boolean } = {}): InHomeState {
  return new InHomeState({
    sessionsData: SessionsData.fromJson({
      sessions: [{ session_id: '1', session_title: title, session_start_time: options.start ?? '9:00', track: 'primer' }],
    }),
    eventData: _event,
    updated: options.updated ?? false,
  });
}

/** A home processor whose states the test sets, and a my-agenda one that records what it is given. */
function _blocs(first: HomeState, plan = { saved: new Set<string>(), memory: PlanMemory.empty }) {
  let state = first;
  const listeners = new Set<(next: HomeState) => void>();
  const home = {
    get state() {
      return state;
    },
    listen(listener: (next: HomeState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as HomeBloc;
  const added: unknown[] = [];
  const myAgenda = { add: vi.fn((event: unknown) => added.push(event)), plan } as unknown as MyAgendaBloc;
  const move = (next: HomeState) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  return { home, myAgenda, added, move };
}

function _show(home: HomeBloc, myAgenda: MyAgendaBloc) {
  return render(
    <AppNavigator home={() => <p>Inicio</p>} routes={{}}>
      <ProgrammeReminders homeBloc={home} myAgendaBloc={myAgenda} />
    </AppNavigator>,
  );
}

function _titles(added: unknown[]): string[] {
  return added.map((event) => {
    expect(event).toBeInstanceOf(ProgrammeChangedEvent);
    return (event as ProgrammeChangedEvent).programme.sessions.map((s) => s.sessionTitle ?? '').join();
  });
}

afterEach(() => {
  document.querySelector('.toast-region')?.replaceChildren();
});

test.for<{ when: string; first: () => HomeState; expected: string[] }>([
  { when: 'loaded before the reminders came', first: () => _programme('Apertura'), expected: ['Apertura', 'Clausura'] },
  { when: 'still loading when they came', first: () => new UnHomeState(), expected: ['Clausura'] },
])('the plan follows the programme $when, and every programme after it', async ({ first, expected }) => {
  const { home, myAgenda, added, move } = _blocs(first());
  _show(home, myAgenda);
  await act(() => {
    move(_programme('Clausura'));
  });
  expect(_titles(added)).toEqual(expected);
});

test('a programme whose event document does not open the agenda leaves the plan alone', async () => {
  const { home, myAgenda, added, move } = _blocs(new InHomeState({ sessionsData: SessionsData.fromJson({ sessions: [] }) }));
  _show(home, myAgenda);
  await act(() => {
    move(new InHomeState({}));
  });
  expect(added).toEqual([]);
});

describe('the toast of a programme', () => {
  // Session "1" saved, last seen as "Apertura" at 9:00.
  const seen = () => PlanMemory.empty.compared(new Set(['1']), new Map([['1', { title: 'Apertura', date: '2019-10-03', start: '09:00' }]])).memory;

  test.for([
    {
      case: 'an update that moved a saved session',
      next: () => _programme('Apertura', { start: '10:00', updated: true }),
      toast: 'Programa actualizado · 1 cambio en tu agenda',
      action: 'Ver',
    },
    { case: 'a start that finds a saved session renamed', next: () => _programme('Apertura y bienvenida'), toast: '1 cambio en tu agenda', action: 'Ver' },
    {
      case: 'an update that dropped it',
      next: () => new InHomeState({ sessionsData: SessionsData.fromJson({ sessions: [] }), eventData: _event, updated: true }),
      toast: 'Programa actualizado · 1 cambio en tu agenda',
      action: 'Ver',
    },
    {
      case: 'an update that left the saved sessions as they were',
      next: () => _programme('Apertura', { updated: true }),
      toast: 'Programa actualizado',
      action: undefined,
    },
    { case: 'a start that finds them as they were', next: () => _programme('Apertura'), toast: undefined, action: undefined },
  ])('after $case says "$toast"', async ({ next, toast, action }) => {
    const { home, myAgenda, move } = _blocs(new UnHomeState(), { saved: new Set(['1']), memory: seen() });
    _show(home, myAgenda);
    await act(() => {
      move(next());
    });
    const shown = document.querySelector('.toast');
    expect(shown?.firstChild?.textContent).toBe(toast);
    expect(shown?.querySelector('button')?.textContent).toBe(action);
  });
});
