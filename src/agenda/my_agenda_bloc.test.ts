import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PreferencesStore } from '../platform/preferences';

/** A store in memory, which can hold any text and can be told to fail its writes. */
function memoryStore(initial: Record<string, string> = {}, failWrites = false): PreferencesStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getBool: () => undefined,
    setBool: () => Promise.resolve(),
    getString: (key) => values.get(key),
    setString: (key, value) => {
      if (failWrites) return Promise.reject(new Error('quota exceeded'));
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

// Each test gets a fresh single instance, as at a new start of the app.
async function freshApp(prefs: PreferencesStore | undefined) {
  vi.resetModules();
  const { Halvori } = await import('../utils/halvori');
  Halvori.prefs = prefs;
  const { MyAgendaBloc } = await import('./my_agenda_bloc');
  const { ToggleSavedSessionEvent } = await import('./my_agenda_event');
  const bloc = new MyAgendaBloc();
  const toggle = async (id: string) => {
    bloc.add(new ToggleSavedSessionEvent(id, undefined));
    await bloc.whenIdle();
  };
  return { bloc, toggle };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyAgendaBloc', () => {
  test('a saved session survives a restart, and a second toggle removes it', async () => {
    const store = memoryStore();
    const first = await freshApp(store);
    await first.toggle('3');
    await first.toggle('12');
    expect([...first.bloc.saved]).toEqual(['3', '12']);

    const second = await freshApp(store);
    expect([...second.bloc.saved].sort()).toEqual(['12', '3']);
    await second.toggle('3');
    expect(JSON.parse(store.values.get('myAgendaPref') ?? '')).toEqual(['12']);
  });

  test.each<{ name: string; stored: string }>([
    { name: 'not JSON', stored: '{{{' },
    { name: 'an object', stored: '{"3": true}' },
    { name: 'a number', stored: '42' },
  ])('a stored value that is $name starts an empty agenda that works', async ({ stored }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await freshApp(memoryStore({ myAgendaPref: stored }));
    expect(app.bloc.saved.size).toBe(0);
    await app.toggle('3');
    expect([...app.bloc.saved]).toEqual(['3']);
  });

  test('a list with other values keeps only its identifiers', async () => {
    const app = await freshApp(memoryStore({ myAgendaPref: '["3", 4, null, "7"]' }));
    expect([...app.bloc.saved]).toEqual(['3', '7']);
  });

  test('without a store, or with one whose writes fail, the agenda works in memory', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const none = await freshApp(undefined);
    await none.toggle('3');
    expect([...none.bloc.saved]).toEqual(['3']);

    const failing = await freshApp(memoryStore({}, true));
    await failing.toggle('3');
    await Promise.resolve();
    expect([...failing.bloc.saved]).toEqual(['3']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('quota exceeded'));
  });
});

describe('MyAgendaBloc answers a tap before its effects', () => {
  test('the saved set is in the state while the reminder still waits for the permission, and is stored after it shows', async () => {
    const store = memoryStore();
    const app = await freshApp(store);
    const shownThenStored: string[] = [];
    app.bloc.listen((state) => shownThenStored.push(`${String(state)} ${store.values.get('myAgendaPref') ?? 'unstored'}`));
    let answer: () => void = () => undefined;
    const afterToggle = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    app.bloc.reminders = { afterToggle } as unknown as typeof app.bloc.reminders;
    const { ToggleSavedSessionEvent } = await import('./my_agenda_event');
    app.bloc.add(new ToggleSavedSessionEvent('3', undefined));
    await vi.waitFor(() => {
      expect(afterToggle).toHaveBeenCalled();
    });
    expect([...app.bloc.saved]).toEqual(['3']);
    expect(shownThenStored).toEqual(['InMyAgendaState unstored']);
    expect(store.values.get('myAgendaPref')).toBe('["3"]');
    answer();
    await app.bloc.whenIdle();
  });

  test('an event that fails gives ErrorMyAgendaState with the plan as it was', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await freshApp(memoryStore());
    await app.toggle('3');
    const { MyAgendaEvent } = await import('./my_agenda_event');
    class _Broken extends MyAgendaEvent {
      override applyAsync(): never {
        throw new RangeError('no such session');
      }
    }
    app.bloc.add(new _Broken());
    await app.bloc.whenIdle();
    expect(app.bloc.state).toMatchObject({ message: 'RangeError: no such session' });
    expect(String(app.bloc.state)).toBe('ErrorMyAgendaState');
    expect([...app.bloc.saved]).toEqual(['3']);
  });
});

describe('MyAgendaBloc and the programme', () => {
  const calendar = { startDate: '2019-08-21', timeZone: 'Europe/Madrid' };
  const talk = { title: 'Cómo validar tu idea', date: '2019-08-21', start: '11:00', end: '11:30', room: 'Curie' };

  async function withProgramme(store: PreferencesStore) {
    const app = await freshApp(store);
    const { ProgrammeChangedEvent, AcknowledgeChangesEvent, ToggleSavedSessionEvent } = await import('./my_agenda_event');
    const passes: string[] = [];
    app.bloc.reminders = {
      afterProgramme: vi.fn((saved: ReadonlySet<string>) => {
        // The reminders run once the state holds the compared plan.
        passes.push(`${[...saved].join()}:${String(app.bloc.plan.memory.seen.get('20')?.start)}`);
        return Promise.resolve();
      }),
      afterToggle: vi.fn(() => Promise.resolve()),
    } as unknown as typeof app.bloc.reminders;
    const programme = { sessions: [], calendar };
    const show = async (seen: typeof talk | undefined) => {
      app.bloc.add(new ProgrammeChangedEvent(programme, new Map(seen ? [['20', seen]] : [])));
      await app.bloc.whenIdle();
    };
    const save = async () => {
      app.bloc.add(new ToggleSavedSessionEvent('20', programme, talk));
      await app.bloc.whenIdle();
    };
    const acknowledge = async () => {
      app.bloc.add(new AcknowledgeChangesEvent());
      await app.bloc.whenIdle();
    };
    return { ...app, show, save, acknowledge, passes };
  }

  test('a saved session remembers what it showed; a move is marked, stored, and followed by one pass of the reminders', async () => {
    const store = memoryStore();
    const app = await withProgramme(store);
    await app.save();
    await app.show({ ...talk, start: '12:00', end: '12:30' });
    expect(app.bloc.plan.memory.before.get('20')).toEqual(talk);
    expect(app.passes).toEqual(['20:12:00']);

    // A restart finds the mark; "Entendido" clears it for good.
    const again = await withProgramme(store);
    expect(again.bloc.plan.memory.before.get('20')).toEqual(talk);
    await again.show({ ...talk, start: '12:00', end: '12:30' });
    await again.acknowledge();
    const third = await withProgramme(store);
    expect(third.bloc.plan.memory.before.size).toBe(0);
    expect(third.bloc.plan.memory.seen.get('20')?.sequence).toBe(1);
  });

  test('removing a saved session forgets what it showed', async () => {
    const store = memoryStore();
    const app = await withProgramme(store);
    await app.save();
    await app.save();
    expect(app.bloc.saved.size).toBe(0);
    expect(JSON.parse(store.values.get('myAgendaSeenPref') ?? '{}')).toEqual({ seen: {}, before: {} });
  });
});
