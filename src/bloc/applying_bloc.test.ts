/*
 * Drives a small processor whose states are plain labels through `ApplyingBloc` and compares, for
 * each event, the states a listener heard, what the effect recorded and what was printed. `run`
 * does the shared work in a fixed order: it installs an observer, silences the console,
 * subscribes, dispatches the event and waits for the queue to empty. The observer is a static
 * field shared by all processors, so it is put back after each test together with the console spy.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApplyingBloc, type AppliedEvent } from './applying_bloc';
import { BlocDelegate } from './bloc_delegate';
import { BlocSupervisor } from './bloc_supervisor';
import { Equatable } from './equatable';

class _Label extends Equatable {
  constructor(readonly label: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.label];
  }
  override toString(): string {
    return this.label;
  }
}

/** Applies to `next`, or throws `fails`; its effect records what the processor showed when it began. */
class _Event implements AppliedEvent<_Label, _Processor> {
  effects: string[] = [];
  constructor(
    readonly next: string,
    readonly options: { fails?: Error; effectFails?: Error; progress?: boolean } = {},
  ) {}
  applyAsync({ currentState }: { currentState: _Label }): Promise<_Label> {
    if (this.options.fails) return Promise.reject(this.options.fails);
    // The new label keeps the one it was applied to in front, so the result tells which state the
    // event saw: `working>a` after a progress state, `start>a` without one.
    return Promise.resolve(new _Label(`${currentState.label}>${this.next}`));
  }
  afterState(state: _Label, bloc: _Processor, before: _Label): Promise<void> {
    // The last label is read from the processor itself, not from the argument. It equals the new
    // state only because the generator resumes after its `yield` once the state has been replaced.
    this.effects.push(`${before.label} to ${state.label}, shown ${bloc.state.label}`);
    return this.options.effectFails ? Promise.reject(this.options.effectFails) : Promise.resolve();
  }
}

class _Processor extends ApplyingBloc<_Event, _Label, _Processor> {
  constructor(readonly failure?: (error: unknown) => _Label) {
    super(new _Label('start'));
  }
  protected override progressFor(event: _Event): _Label | undefined {
    return event.options.progress ? new _Label('working') : undefined;
  }
  protected override failedState(error: unknown): _Label {
    // Without `failure` the base gives the current state again, which is dropped as equal, so a
    // listener hears nothing.
    return this.failure ? this.failure(error) : super.failedState(error);
  }
}

const original = BlocSupervisor.delegate;
afterEach(() => {
  BlocSupervisor.delegate = original;
  vi.restoreAllMocks();
});

async function run(bloc: _Processor, event: _Event) {
  const shown: string[] = [];
  const escaped: unknown[] = [];
  // Collects the errors that leave `mapEventToState`. Failures to apply and failed effects are
  // caught and printed before that point, so the table expects this list to stay empty.
  BlocSupervisor.delegate = new (class extends BlocDelegate {
    override onError(_bloc: unknown, error: unknown): void {
      escaped.push(error);
    }
  })();
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bloc.listen((state) => shown.push(state.label));
  bloc.add(event);
  // The generator awaits the effect before it ends, so once the queue is idle the effects and the
  // printed lines are complete too.
  await bloc.whenIdle();
  // Keeps only the first word of each printed line, such as `RangeError:` from `RangeError: no
  // ...`, because the stack trace behind it differs between runs.
  return { shown, escaped, printed: printed.mock.calls.map(([line]) => String(line).split(' ')[0]) };
}

describe('ApplyingBloc', () => {
  // Each row builds its event in a function, so the `effects` list it fills starts empty for every
  // case.
  test.for<{ name: string; event: () => _Event; failure?: (error: unknown) => _Label; shown: string[]; effects: string[]; printed: string[] }>([
    {
      name: 'an applied event gives its state, then runs its effect on it',
      event: () => new _Event('a'),
      shown: ['start>a'],
      effects: ['start to start>a, shown start>a'],
      printed: [],
    },
    {
      name: 'a processor with a progress state shows it first, and applies to it',
      event: () => new _Event('a', { progress: true }),
      shown: ['working', 'working>a'],
      effects: ['working to working>a, shown working>a'],
      printed: [],
    },
    {
      name: 'a failure is printed and keeps the state, with no effect',
      event: () => new _Event('a', { fails: new RangeError('no') }),
      shown: [],
      effects: [],
      printed: ['RangeError:'],
    },
    {
      name: 'a failure gives the state the processor names for it',
      event: () => new _Event('a', { fails: new RangeError('no') }),
      failure: (error) => new _Label(`failed ${String(error)}`),
      shown: ['failed RangeError: no'],
      effects: [],
      printed: ['RangeError:'],
    },
    {
      name: "a failed effect is printed and leaves the event's state",
      event: () => new _Event('a', { effectFails: new TypeError('gone') }),
      shown: ['start>a'],
      effects: ['start to start>a, shown start>a'],
      printed: ['TypeError:'],
    },
  ])('$name', async ({ event: make, failure, shown, effects, printed }) => {
    const bloc = new _Processor(failure);
    const event = make();
    const seen = await run(bloc, event);
    expect(seen.shown).toEqual(shown);
    expect(event.effects).toEqual(effects);
    expect(seen.printed).toEqual(printed);
    expect(seen.escaped).toEqual([]);
  });

  test('an event equal in value to the current state changes nothing', async () => {
    const bloc = new _Processor();
    // Gives a new object with the same label, so the state is dropped for equal `props` and not
    // for being the same instance.
    class _Same extends _Event {
      override applyAsync({ currentState }: { currentState: _Label }): Promise<_Label> {
        return Promise.resolve(new _Label(currentState.label));
      }
    }
    const seen = await run(bloc, new _Same('a'));
    expect(seen.shown).toEqual([]);
  });
});
