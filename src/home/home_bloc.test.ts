import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HomeProvider } from './home_provider';

type Fetches = Record<'getSpeakers' | 'getSpeakers2' | 'getSessions' | 'getTeams', () => Promise<object>>;

/** A provider whose four operations give distinct objects, except the one told to fail. */
function provider(failing?: keyof Fetches) {
  const calls: string[] = [];
  const fetches = {} as Fetches;
  for (const name of ['getSpeakers', 'getSpeakers2', 'getSessions', 'getTeams'] as const) {
    fetches[name] = () => {
      calls.push(name);
      return name === failing ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve({ from: name });
    };
  }
  // No event document unless a test gives one.
  const getEvent = () => Promise.resolve(undefined);
  return { provider: { ...fetches, getEvent } as unknown as HomeProvider, calls };
}

async function freshBloc() {
  vi.resetModules();
  const { HomeBloc } = await import('./home_bloc');
  const { LoadHomeEvent } = await import('./home_event');
  const bloc = new HomeBloc();
  const seen: string[] = [];
  bloc.listen((state) => seen.push(String(state)));
  const load = async (p: HomeProvider) => {
    bloc.add(new LoadHomeEvent(p));
    await bloc.whenIdle();
  };
  return { bloc, seen, load };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomeBloc', () => {
  test('a first load gives one transition and holds the documents in the fields named after them', async () => {
    const { bloc, seen, load } = await freshBloc();
    const { provider: p, calls } = provider();
    await load(p);
    expect(seen).toEqual(['InHomeState']);
    expect(calls).toEqual(['getSpeakers', 'getSpeakers2', 'getSessions', 'getTeams']);
    expect(bloc.state).toMatchObject({
      speakersData: { from: 'getSpeakers' },
      speakersData2: { from: 'getSpeakers2' },
      sessionsData: { from: 'getSessions' },
      teamsData: { from: 'getTeams' },
    });
  });

  test('a failing second fetch stops the load there and ends in the error state with its text', async () => {
    const { bloc, seen, load } = await freshBloc();
    const { provider: p, calls } = provider('getSpeakers2');
    await load(p);
    expect(calls).toEqual(['getSpeakers', 'getSpeakers2']);
    expect(seen).toEqual(['ErrorHomeState']);
    expect(bloc.state).toMatchObject({ message: 'Error: getSpeakers2 failed' });
  });

  test.each([
    { name: 'a retry that fails again', first: 'getTeams', second: 'getTeams', expected: ['ErrorHomeState', 'UnHomeState', 'ErrorHomeState'] },
    { name: 'a retry that succeeds', first: 'getTeams', second: undefined, expected: ['ErrorHomeState', 'UnHomeState', 'InHomeState'] },
    { name: 'two successful loads', first: undefined, second: undefined, expected: ['InHomeState', 'UnHomeState', 'InHomeState'] },
  ] as const)('$name gives the transitions $expected', async ({ first, second, expected }) => {
    const { seen, load } = await freshBloc();
    await load(provider(first).provider);
    await load(provider(second).provider);
    expect(seen).toEqual(expected);
  });
});

describe('the event document in a load', () => {
  test.each([
    { case: 'one that loads is held with the four', event: () => Promise.resolve({ from: 'getEvent' }), held: { from: 'getEvent' }, warned: 0 },
    {
      case: 'a broken one is left out with one log line',
      event: () => Promise.reject(new TypeError('event: expected an object, got array')),
      held: undefined,
      warned: 1,
    },
    { case: 'one that is too late is left out', event: () => new Promise(() => undefined), held: undefined, warned: 0 },
  ])('$case', async ({ event, held, warned }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bloc, seen, load } = await freshBloc();
    const { provider: p, calls } = provider();
    Object.assign(p, { getEvent: event });
    await load(p);
    expect(seen).toEqual(['InHomeState']);
    expect(calls).toEqual(['getSpeakers', 'getSpeakers2', 'getSessions', 'getTeams']);
    expect(bloc.state).toMatchObject({ speakersData: { from: 'getSpeakers' }, teamsData: { from: 'getTeams' }, eventData: held });
    expect(warn).toHaveBeenCalledTimes(warned);
  });
});

describe('a check while the app is open', () => {
  type Key = 'speakers' | 'speakers2' | 'sessions' | 'teams' | 'event';
  /** A provider whose check finds `changes` (undefined: unchanged) and fails at `failing`. */
  function checking(changes: Partial<Record<Key, object>>, failing?: Key) {
    const kept: Key[] = [];
    const check = (key: Key) => {
      if (key === failing) return Promise.reject(new Error(`${key} check failed`));
      const document = changes[key];
      return Promise.resolve(document === undefined ? undefined : { document, keep: () => kept.push(key) });
    };
    return { provider: { check } as unknown as HomeProvider, kept };
  }

  async function loaded() {
    const fresh = await freshBloc();
    const { RefreshHomeEvent } = await import('./home_event');
    await fresh.load(provider().provider);
    const refresh = async (p: HomeProvider) => {
      fresh.bloc.add(new RefreshHomeEvent(p));
      await fresh.bloc.whenIdle();
    };
    return { ...fresh, refresh };
  }

  test.each([
    { case: 'nothing changed', changes: {}, failing: undefined, seen: ['InHomeState'], kept: [] },
    { case: 'a list check fails after another list changed', changes: { speakers: { new: 1 } }, failing: 'sessions' as const, seen: ['InHomeState'], kept: [] },
    { case: 'the sessions changed', changes: { sessions: { new: 'sessions' } }, failing: undefined, seen: ['InHomeState', 'InHomeState'], kept: ['sessions'] },
    { case: 'only the event changed', changes: { event: { new: 'event' } }, failing: undefined, seen: ['InHomeState', 'InHomeState'], kept: ['event'] },
    {
      case: 'the event check fails and the team changed',
      changes: { teams: { new: 'teams' } },
      failing: 'event' as const,
      seen: ['InHomeState', 'InHomeState'],
      kept: ['teams'],
    },
  ])('emits no spinner, and $case gives $seen', async ({ changes, failing, seen: expected, kept: expectedKept }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bloc, seen, refresh } = await loaded();
    const before = bloc.state;
    const { provider: p, kept } = checking(changes, failing);
    await refresh(p);
    expect(seen).toEqual(expected);
    expect(kept).toEqual(expectedKept);
    if (expected.length === 1) {
      expect(bloc.state).toBe(before);
      return;
    }
    expect(bloc.state).toMatchObject({
      updated: true,
      speakersData: { from: 'getSpeakers' },
      sessionsData: changes.sessions ?? { from: 'getSessions' },
      teamsData: changes.teams ?? { from: 'getTeams' },
    });
  });

  test('does nothing before the documents are loaded', async () => {
    const { bloc, seen } = await freshBloc();
    const { RefreshHomeEvent } = await import('./home_event');
    const { provider: p } = checking({ sessions: {} });
    bloc.add(new RefreshHomeEvent(p));
    await bloc.whenIdle();
    expect(seen).toEqual([]);
  });
});
