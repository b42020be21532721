import { afterEach, describe, expect, test, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocDelegate } from './bloc_delegate';
import { BlocSupervisor } from './bloc_supervisor';
import { Equatable, equalByValue } from './equatable';

class Plain extends Equatable {}
class Other extends Equatable {}
class Valued extends Equatable {
  constructor(readonly values: readonly unknown[] | undefined) {
    super();
  }
  override get props() {
    return this.values;
  }
}

/** Handles "wait:N:label" by emitting label after N ms of the timers' time; "boom" throws. */
class Recorder extends Bloc<string, Valued> {
  constructor() {
    super(new Valued(['start']));
  }
  protected override async *mapEventToState(event: string): AsyncGenerator<Valued> {
    const [kind, delay, label] = event.split(':');
    if (kind === 'boom') throw new RangeError('boom happened');
    yield new Valued([`${label ?? ''}-begin`]);
    await new Promise((resolve) => setTimeout(resolve, Number(delay)));
    yield new Valued([`${label ?? ''}-end`]);
  }
}

const original = BlocSupervisor.delegate;
afterEach(() => {
  BlocSupervisor.delegate = original;
  vi.useRealTimers();
});

describe('equalByValue', () => {
  const doc = {};
  test.each<{ name: string; a: Equatable; b: Equatable; equal: boolean }>([
    { name: 'two states of one class without props', a: new Plain(), b: new Plain(), equal: true },
    { name: 'states of different classes', a: new Plain(), b: new Other(), equal: false },
    { name: 'the same props element by element', a: new Valued([doc, 1]), b: new Valued([doc, 1]), equal: true },
    { name: 'equal-looking but distinct documents', a: new Valued([{}]), b: new Valued([{}]), equal: false },
    { name: 'props of different lengths', a: new Valued([1]), b: new Valued([1, 2]), equal: false },
    { name: 'absent props against a list', a: new Valued(undefined), b: new Valued([]), equal: false },
  ])('$name → $equal', ({ a, b, equal }) => {
    expect(equalByValue(a, b)).toBe(equal);
  });
});

describe('Bloc', () => {
  test('handles concurrently dispatched events one at a time, in dispatch order', async () => {
    vi.useFakeTimers();
    const bloc = new Recorder();
    const seen: string[] = [];
    bloc.listen((state) => seen.push(String(state.props?.[0])));
    bloc.add('wait:30:a');
    bloc.add('wait:0:b');
    bloc.add('wait:10:c');
    const idle = bloc.whenIdle();
    await vi.runAllTimersAsync();
    await idle;
    expect(seen).toEqual(['a-begin', 'a-end', 'b-begin', 'b-end', 'c-begin', 'c-end']);
  });

  test('drops a state equal to the current one and reports only real transitions', async () => {
    class Repeater extends Bloc<string, Equatable> {
      constructor() {
        super(new Plain());
      }
      protected override async *mapEventToState(): AsyncGenerator<Equatable> {
        yield new Plain();
        yield new Other();
        yield new Other();
        yield new Plain();
        await Promise.resolve();
      }
    }
    const lines: string[] = [];
    BlocSupervisor.delegate = new (class extends BlocDelegate {
      override onTransition(_bloc: unknown, transition: { toString(): string }) {
        lines.push(String(transition));
      }
    })();
    const bloc = new Repeater();
    const emitted: string[] = [];
    bloc.listen((s) => emitted.push(String(s)));
    bloc.add('go');
    await bloc.whenIdle();
    expect(emitted).toEqual(['Other', 'Plain']);
    expect(lines).toEqual([
      'Transition { currentState: Plain, event: go, nextState: Other }',
      'Transition { currentState: Other, event: go, nextState: Plain }',
    ]);
  });

  test('tells the observer of an escaped error and goes on with the next event', async () => {
    const errors: string[] = [];
    const events: string[] = [];
    BlocSupervisor.delegate = new (class extends BlocDelegate {
      override onEvent(_bloc: unknown, event: unknown) {
        events.push(String(event));
      }
      override onError(_bloc: unknown, error: unknown, stack: string) {
        errors.push(String(error));
        expect(stack).toContain('boom happened');
      }
    })();
    const bloc = new Recorder();
    bloc.add('boom');
    bloc.add('wait:0:next');
    await bloc.whenIdle();
    expect(events).toEqual(['boom', 'wait:0:next']);
    expect(errors).toEqual(['RangeError: boom happened']);
    expect(bloc.state.props).toEqual(['next-end']);
  });

  test('a listener hears only states after it subscribed, and nothing once closed', async () => {
    const bloc = new Recorder();
    bloc.add('wait:0:first');
    await bloc.whenIdle();
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(s.props?.[0]));
    bloc.add('wait:0:second');
    await bloc.close();
    bloc.add('wait:0:third');
    await bloc.whenIdle();
    expect(seen).toEqual(['second-begin', 'second-end']);
  });
});
