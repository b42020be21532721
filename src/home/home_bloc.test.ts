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
  return { provider: fetches as unknown as HomeProvider, calls };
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
