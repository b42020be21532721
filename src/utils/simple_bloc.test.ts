import { afterEach, expect, test, vi } from 'vitest';
import { Bloc } from '../bloc/bloc';
import { BlocSupervisor } from '../bloc/bloc_supervisor';
import { Equatable } from '../bloc/equatable';
import { SimpleBlocDelegate } from './simple_bloc';

class Idle extends Equatable {}
class Busy extends Equatable {}
class PingEvent {
  toString() {
    return 'PingEvent';
  }
}

class Pinger extends Bloc<PingEvent | 'fail', Equatable> {
  constructor() {
    super(new Idle());
  }
  protected override async *mapEventToState(event: PingEvent | 'fail'): AsyncGenerator<Equatable> {
    await Promise.resolve();
    if (event === 'fail') throw new TypeError('bad ping');
    yield new Busy();
  }
}

const original = BlocSupervisor.delegate;
afterEach(() => {
  BlocSupervisor.delegate = original;
});

test('SimpleBlocDelegate prints the event before its transition, and an escaped error with its stack', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  const bloc = new Pinger();
  bloc.add(new PingEvent());
  bloc.add('fail');
  await bloc.whenIdle();
  const lines = log.mock.calls.map((args) => String(args[0]));
  expect(lines.slice(0, 3)).toEqual(['PingEvent', 'fail', 'Transition { currentState: Idle, event: PingEvent, nextState: Busy }']);
  expect(lines[3]).toMatch(/^TypeError: bad ping, TypeError: bad ping\n\s+at /);
  expect(lines).toHaveLength(4);
});
