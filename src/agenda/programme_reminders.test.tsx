import { act, render } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { EventData } from '../home/event_data';
import type { HomeBloc } from '../home/home_bloc';
import { InHomeState, UnHomeState, type HomeState } from '../home/home_state';
import { SessionsData } from '../home/sessions_data';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { ProgrammeChangedEvent } from './my_agenda_event';
import { ProgrammeReminders } from './programme_reminders';

const _event = EventData.fromJson({ event: { agenda_open: 'true', start_date: '2019-10-03', end_date: '2019-10-04', time_zone: 'America/Bogota' } });

function _programme(title: string): InHomeState {
  return new InHomeState({ sessionsData: SessionsData.fromJson({ sessions: [{ session_id: '1', session_title: title, session_start_time: '9:00', track: 'primer' }] }), eventData: _event });
}

/** A home processor whose states the test sets, and a my-agenda one that records what it is given. */
function _blocs(first: HomeState) {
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
  const myAgenda = { add: vi.fn((event: unknown) => added.push(event)) } as unknown as MyAgendaBloc;
  const move = (next: HomeState) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  return { home, myAgenda, added, move };
}

function _titles(added: unknown[]): string[] {
  return added.map((event) => {
    expect(event).toBeInstanceOf(ProgrammeChangedEvent);
    return (event as ProgrammeChangedEvent).programme.sessions.map((s) => s.sessionTitle ?? '').join();
  });
}

test.for<{ when: string; first: () => HomeState; expected: string[] }>([
  { when: 'loaded before the reminders came', first: () => _programme('Apertura'), expected: ['Apertura', 'Clausura'] },
  { when: 'still loading when they came', first: () => new UnHomeState(), expected: ['Clausura'] },
])('the reminders follow the programme $when, and every programme after it', async ({ first, expected }) => {
  const { home, myAgenda, added, move } = _blocs(first());
  render(<ProgrammeReminders homeBloc={home} myAgendaBloc={myAgenda} />);
  await act(() => {
    move(_programme('Clausura'));
  });
  expect(_titles(added)).toEqual(expected);
});

test('a programme whose event document does not open the agenda sets no reminders', async () => {
  const { home, myAgenda, added, move } = _blocs(new InHomeState({ sessionsData: SessionsData.fromJson({ sessions: [] }) }));
  render(<ProgrammeReminders homeBloc={home} myAgendaBloc={myAgenda} />);
  await act(() => {
    move(new InHomeState({}));
  });
  expect(added).toEqual([]);
});
