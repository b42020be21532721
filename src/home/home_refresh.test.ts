import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HomeBloc } from './home_bloc';
import { RefreshHomeEvent, type HomeEvent } from './home_event';
import { HomeProvider } from './home_provider';
import { startHomeRefresh } from './home_refresh';
import { ErrorHomeState, InHomeState, UnHomeState, type HomeState } from './home_state';

/** A processor standing still in `state`, recording what is dispatched; `emit` plays a new state to its listeners. */
function fakeBloc(state: HomeState) {
  // A set lets the function returned by `listen` remove exactly its own listener.
  const listeners = new Set<(s: HomeState) => void>();
  const added: HomeEvent[] = [];
  const bloc = {
    state,
    add: (event: HomeEvent) => added.push(event),
    whenIdle: () => Promise.resolve(),
    listen: (listener: (s: HomeState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The state is replaced before the listeners run, so one that reads `bloc.state` sees the same
  // object it was handed.
  const emit = (next: HomeState) => {
    bloc.state = next;
    for (const listener of listeners) listener(next);
  };
  // The cast hides that only `state`, `add`, `whenIdle` and `listen` exist: using another member
  // of `HomeBloc` would compile and then fail when the test runs.
  return { bloc: bloc as unknown as HomeBloc, added, emit };
}

/**
 * Holds one handler at a time: a second `listen` replaces the first, and the function it returns
 * clears whichever is held. `isActive` and `set` share the `active` parameter, which `set` changes
 * before calling the handler, so both agree during the call.
 */
function fakeForeground(active = true) {
  let handler: ((active: boolean) => void) | undefined;
  return {
    foreground: { isActive: () => active, listen: (h: (a: boolean) => void) => ((handler = h), () => (handler = undefined)) },
    set(next: boolean) {
      active = next;
      handler?.(next);
    },
  };
}

/** The end of the app's start, over already (`settled`) or still to come (`fakeStart`, ended by `settle`). */
const settled = { hasSettled: () => true, whenSettled: () => Promise.resolve() };
/**
 * The promise constructor runs its callback at once, so `settle` is already the resolving version
 * when it is returned. It sets `over` before resolving, so whoever waited on `whenSettled` finds
 * `hasSettled()` true.
 */
function fakeStart() {
  let over = false;
  let settle: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    settle = () => {
      over = true;
      resolve();
    };
  });
  return { start: { hasSettled: () => over, whenSettled: () => ended }, settle };
}

const minutes = (n: number) => n * 60_000;
// A check's provider is only handed to the event, which the fake processor never runs.
const provider = () => new HomeProvider({ getAsync: () => Promise.resolve(undefined) });

// The fake clock must be in place before `startHomeRefresh` is called, or its timer would run in
// real time and advancing the clock would not fire it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('checks while the app is open', () => {
  // The first two rows fix the limit between 29 s and 30 s, with 30 s itself included. The hour
  // shows that a long absence still gives one check, not one for each 30 s missed.
  test.each([
    { case: 'a return after 29 s', away: 29_000, checks: 0 },
    { case: 'a return after 30 s', away: 30_000, checks: 1 },
    { case: 'a return after an hour', away: minutes(60), checks: 1 },
  ])('$case, with no timer, makes $checks check', async ({ away, checks }) => {
    const { bloc, added } = fakeBloc(new InHomeState({}));
    const screen = fakeForeground();
    startHomeRefresh(bloc, { intervalMs: 0, foreground: screen.foreground, provider, start: settled, notify: vi.fn() });
    screen.set(false);
    await vi.advanceTimersByTimeAsync(away);
    screen.set(true);
    expect(added).toHaveLength(checks);
    expect(added.every((event) => event instanceof RefreshHomeEvent)).toBe(true);
  });

  // Ten minutes at a five-minute interval give 2 checks, twenty minutes away add none, the return
  // makes 3 and the next full interval 4. The last absence lasts 10 s, under the 30 s limit, so
  // the count stays at 4.
  test('the timer checks every interval in the foreground only, and a return soon after a check waits for the next', async () => {
    const { bloc, added } = fakeBloc(new InHomeState({}));
    const screen = fakeForeground();
    startHomeRefresh(bloc, { intervalMs: minutes(5), foreground: screen.foreground, provider, start: settled, notify: vi.fn() });
    await vi.advanceTimersByTimeAsync(minutes(10));
    expect(added).toHaveLength(2);
    screen.set(false);
    await vi.advanceTimersByTimeAsync(minutes(20));
    expect(added).toHaveLength(2);
    // Back after 20 minutes: one check at once, then the timer starts over.
    screen.set(true);
    expect(added).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(minutes(5));
    expect(added).toHaveLength(4);
    screen.set(false);
    await vi.advanceTimersByTimeAsync(10_000);
    screen.set(true);
    expect(added).toHaveLength(4);
  });

  test.each<{ case: string; state: () => HomeState }>([
    { case: 'still loading', state: () => new UnHomeState() },
    { case: 'after a failed load', state: () => new ErrorHomeState('x') },
  ])('nothing is checked $case', async ({ state: makeState }) => {
    const state = makeState();
    const { bloc, added } = fakeBloc(state);
    const screen = fakeForeground();
    startHomeRefresh(bloc, { intervalMs: minutes(1), foreground: screen.foreground, provider, start: settled, notify: vi.fn() });
    await vi.advanceTimersByTimeAsync(minutes(3));
    screen.set(false);
    await vi.advanceTimersByTimeAsync(minutes(1));
    screen.set(true);
    expect(added).toEqual([]);
  });

  test('a load that ends counts as a check, and only an updated state tells the user', async () => {
    const { bloc, added, emit } = fakeBloc(new InHomeState({}));
    const screen = fakeForeground();
    const notify = vi.fn();
    startHomeRefresh(bloc, { intervalMs: 0, foreground: screen.foreground, provider, start: settled, notify });
    await vi.advanceTimersByTimeAsync(minutes(2));
    // Two minutes have passed since the start, enough for a return to make a check. This load
    // resets that count, so leaving and returning straight after it makes none.
    emit(new InHomeState({}));
    screen.set(false);
    screen.set(true);
    expect(added).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
    emit(new InHomeState({ updated: true }));
    expect(notify.mock.calls).toEqual([['Programa actualizado']]);
  });

  test('an update that a view tells itself is not told again', () => {
    const { bloc, emit } = fakeBloc(new InHomeState({}));
    const notify = vi.fn();
    const planned = new InHomeState({ updated: true });
    startHomeRefresh(bloc, {
      intervalMs: 0,
      foreground: fakeForeground().foreground,
      provider,
      start: settled,
      notify,
      // Compares by identity, so the second state below, with the same content but another object,
      // is still told.
      toldElsewhere: (state) => state === planned,
    });
    emit(planned);
    expect(notify).not.toHaveBeenCalled();
    emit(new InHomeState({ updated: true }));
    expect(notify.mock.calls).toEqual([['Programa actualizado']]);
  });

  test.each([
    { case: 'came from copies', fromCopies: true, checks: 1 },
    { case: 'came from the site', fromCopies: false, checks: 0 },
  ])('a load whose documents $case is checked at once: $checks check, without waiting for a timer or a return', ({ fromCopies, checks }) => {
    const { bloc, added, emit } = fakeBloc(new UnHomeState());
    const screen = fakeForeground();
    startHomeRefresh(bloc, { intervalMs: minutes(5), foreground: screen.foreground, provider, start: settled, notify: vi.fn() });
    // Nothing is awaited after this, so the check has to be dispatched within the `emit` call
    // itself.
    emit(new InHomeState({ fromCopies }));
    expect(added).toHaveLength(checks);
    expect(added.every((event) => event instanceof RefreshHomeEvent)).toBe(true);
  });

  test('stopping removes the timer and the listeners', async () => {
    const { bloc, added } = fakeBloc(new InHomeState({}));
    const screen = fakeForeground();
    const stop = startHomeRefresh(bloc, { intervalMs: minutes(1), foreground: screen.foreground, provider, start: settled, notify: vi.fn() });
    stop();
    // Five intervals pass, which would have made five checks had the timer survived `stop`.
    await vi.advanceTimersByTimeAsync(minutes(5));
    screen.set(true);
    expect(added).toEqual([]);
  });
});

describe('checks before the start has settled', () => {
  // Three causes fall due before `settle`: the load at once, the timer after one minute and the
  // return after another. They must merge into a single check.
  test('a load from copies, a return and a timer due before the front is on the screen make one check, once it is', async () => {
    const { bloc, added, emit } = fakeBloc(new UnHomeState());
    const screen = fakeForeground();
    const { start, settle } = fakeStart();
    startHomeRefresh(bloc, { intervalMs: minutes(1), foreground: screen.foreground, provider, notify: vi.fn(), start });
    emit(new InHomeState({ fromCopies: true }));
    await vi.advanceTimersByTimeAsync(minutes(1));
    screen.set(false);
    await vi.advanceTimersByTimeAsync(minutes(1));
    screen.set(true);
    expect(added).toEqual([]);
    settle();
    // Advancing by zero moves no timer forward but lets the promise callbacks waiting on the start
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(added).toHaveLength(1);
    expect(added[0]).toBeInstanceOf(RefreshHomeEvent);
    // From then on the checks come as before.
    await vi.advanceTimersByTimeAsync(minutes(1));
    expect(added).toHaveLength(2);
  });

  test.each<{ case: string; end: (stop: () => void, emit: (state: HomeState) => void) => void }>([
    {
      case: 'stopped',
      end: (stop) => {
        stop();
      },
    },
    {
      case: 'left with a failed load',
      end: (_stop, emit) => {
        emit(new ErrorHomeState('x'));
      },
    },
  ])('a check waiting for the start is dropped when the refresh is $case meanwhile', async ({ end }) => {
    const { bloc, added, emit } = fakeBloc(new UnHomeState());
    const { start, settle } = fakeStart();
    const stop = startHomeRefresh(bloc, { intervalMs: 0, foreground: fakeForeground().foreground, provider, notify: vi.fn(), start });
    emit(new InHomeState({ fromCopies: true }));
    // Runs while the check is still waiting, so the check must be dropped even though the start
    // settles afterwards.
    end(stop, emit);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(added).toEqual([]);
  });
});
