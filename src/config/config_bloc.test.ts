/*
 * Tests the dark-mode processor against a preferences store held in memory, a missing store and
 * one whose writes fail. `freshApp` clears the loaded modules, sets the store and only then builds
 * the processor, since the processor is a single instance that would otherwise carry its state
 * from test to test. The tests then dispatch switches, wait until the queue is idle and compare
 * the states heard, the flag and the stored value.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PreferencesStore } from '../platform/preferences';

/** A store that keeps values in memory, and can be told to fail its writes. */
function memoryStore(initial: Record<string, boolean> = {}, failWrites = false) {
  const values = new Map(Object.entries(initial));
  const store: PreferencesStore = {
    getBool: (key) => values.get(key),
    setBool: (key, value) => {
      // A failed write rejects before the map is touched, so the stored values stay as they were.
      if (failWrites) return Promise.reject(new Error('quota exceeded'));
      values.set(key, value);
      return Promise.resolve();
    },
    getString: () => undefined,
    setString: () => Promise.resolve(),
  };
  return { store, values };
}

// Each test gets a fresh single instance, as at a new start of the app.
async function freshApp(prefs: PreferencesStore | undefined) {
  // Only imports made after this call get new copies of the modules. The classes are therefore
  // imported here and not at the top, and with no further reset between them they share the same
  // `Halvori`, whose `prefs` was just set.
  vi.resetModules();
  const { Halvori } = await import('../utils/halvori');
  Halvori.prefs = prefs;
  const { ConfigBloc } = await import('./config_bloc');
  const { DarkModeEvent } = await import('./config_event');
  const bloc = new ConfigBloc();
  const transitions: string[] = [];
  // Records states by their text form. A listener is not called with the current state, so the
  // list starts with the first change.
  bloc.listen((state) => transitions.push(String(state)));
  return { bloc, DarkModeEvent, transitions };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConfigBloc', () => {
  test('the flag restored at start is in the initial state, and a first switch to it changes nothing', async () => {
    const { bloc, DarkModeEvent, transitions } = await freshApp(memoryStore({ darkModePref: true }).store);
    // The assignment changes the flag inside the state without any listener hearing of it: the
    // list stays empty and the state is still an `UnConfigState`.
    bloc.darkModeOn = true;
    expect(bloc.state).toMatchObject({ darkModeOn: true });
    expect(String(bloc.state)).toBe('UnConfigState');
    expect(transitions).toEqual([]);
    bloc.add(new DarkModeEvent(false));
    await bloc.whenIdle();
    expect(transitions).toEqual(['InConfigState']);
    expect(bloc.darkModeOn).toBe(false);
  });

  test('constructing it twice gives the one instance', async () => {
    const { bloc } = await freshApp(undefined);
    // The modules were not reset since `freshApp`, so this import gives the same class and with it
    // the same instance.
    const { ConfigBloc } = await import('./config_bloc');
    expect(new ConfigBloc()).toBe(bloc);
  });

  test('the first switch gives one transition and stores the flag; later switches give two', async () => {
    const { store, values } = memoryStore();
    const { bloc, DarkModeEvent, transitions } = await freshApp(store);
    // The flag starts as false, so this dispatches true. The later switch reads it again after the
    // queue is idle and so dispatches false; read earlier, it could still be the old value.
    bloc.add(new DarkModeEvent(!bloc.darkModeOn));
    await bloc.whenIdle();
    expect(transitions).toEqual(['InConfigState']);
    expect(bloc.state).toMatchObject({ darkModeOn: true });
    expect(values.get('darkModePref')).toBe(true);

    bloc.add(new DarkModeEvent(!bloc.darkModeOn));
    await bloc.whenIdle();
    // The list runs over both switches: one entry from the first, two more from the second.
    expect(transitions).toEqual(['InConfigState', 'UnConfigState', 'InConfigState']);
  });

  test('two quick switches end with the flag and the stored value back at the start', async () => {
    const { store, values } = memoryStore({ darkModePref: false });
    const { bloc, DarkModeEvent } = await freshApp(store);
    bloc.add(new DarkModeEvent(true));
    // Both events are queued before either is handled. They run in dispatch order, true and then
    // false, so the last one decides both the flag and the stored value.
    bloc.add(new DarkModeEvent(false));
    await bloc.whenIdle();
    expect(bloc.darkModeOn).toBe(false);
    expect(values.get('darkModePref')).toBe(false);
  });

  test('without a preferences store a switch still changes the flag and ends in ErrorConfigState, every time', async () => {
    const { bloc, DarkModeEvent, transitions } = await freshApp(undefined);
    bloc.add(new DarkModeEvent(true));
    await bloc.whenIdle();
    expect(bloc.darkModeOn).toBe(true);
    expect(transitions).toEqual(['ErrorConfigState']);
    expect(bloc.state).toMatchObject({ message: 'ReferenceError: No preferences store is available' });

    bloc.add(new DarkModeEvent(false));
    await bloc.whenIdle();
    expect(bloc.darkModeOn).toBe(false);
    // The `UnConfigState` between the two errors means the second is compared with that state and
    // not with the first error, so it is heard even with the same message.
    expect(transitions).toEqual(['ErrorConfigState', 'UnConfigState', 'ErrorConfigState']);
  });

  test('a failed write keeps the new flag in memory and still ends in InConfigState', async () => {
    const { store } = memoryStore({}, true);
    const { bloc, DarkModeEvent, transitions } = await freshApp(store);
    bloc.add(new DarkModeEvent(true));
    await bloc.whenIdle();
    // Gives promise callbacks that may still be queued after the rejected write one more turn
    // before the checks.
    await Promise.resolve();
    expect(bloc.darkModeOn).toBe(true);
    // Unlike a missing store, a write that fails does not lead to `ErrorConfigState`.
    expect(transitions).toEqual(['InConfigState']);
  });
});
