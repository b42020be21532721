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
