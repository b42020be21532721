import { afterEach, expect, test } from 'vitest';
import { ConfigEvent, DarkModeEvent } from '../config/config_event';
import { ErrorConfigState, InConfigState, UnConfigState } from '../config/config_state';
import { LoadHomeEvent } from '../home/home_event';
import { HomeProvider } from '../home/home_provider';
import { ErrorHomeState, InHomeState, UnHomeState, type HomeState } from '../home/home_state';
import { MockClient } from '../network/mock_client';
import { Transition } from './transition';

const renamed: { type: object; name: PropertyDescriptor }[] = [];

/** Renames a class as a minifier would, until the test ends. */
function minify(type: object, short: string): void {
  const name = Object.getOwnPropertyDescriptor(type, 'name');
  if (name) renamed.push({ type, name });
  Object.defineProperty(type, 'name', { value: short, configurable: true });
}

afterEach(() => {
  for (const { type, name } of renamed.splice(0)) Object.defineProperty(type, 'name', name);
});

test.for<{ text: string; make: () => { toString(): string } }>([
  { text: 'UnConfigState', make: () => new UnConfigState(false) },
  { text: 'InConfigState', make: () => new InConfigState(false) },
  { text: 'ErrorConfigState', make: () => new ErrorConfigState('failed', false) },
  { text: 'DarkModeEvent', make: () => new DarkModeEvent(true) },
  { text: 'UnHomeState', make: () => new UnHomeState() },
  { text: 'InHomeState', make: () => new InHomeState({}) },
  { text: 'ErrorHomeState', make: () => new ErrorHomeState('failed') },
  { text: 'LoadHomeEvent', make: () => new LoadHomeEvent(new HomeProvider(new MockClient())) },
])('$text keeps its text form when the build renames its class', ({ text, make }) => {
  const value = make();
  minify(value.constructor, 'cn');
  expect(String(value)).toBe(text);
});

test('a transition names the states and the event by their text forms in a renamed build', () => {
  for (const [type, short] of [
    [UnHomeState, 'cn'],
    [InHomeState, 'ln'],
    [LoadHomeEvent, 'il'],
  ] as const) {
    minify(type, short);
  }
  const line = String(new Transition<LoadHomeEvent, HomeState>(new UnHomeState(), new LoadHomeEvent(new HomeProvider(new MockClient())), new InHomeState({})));
  expect(line).toBe('Transition { currentState: UnHomeState, event: LoadHomeEvent, nextState: InHomeState }');
});

test('a subclass that names nothing itself does not borrow the name of the class above it', () => {
  class _Unnamed extends ConfigEvent {
    override applyAsync(): Promise<never> {
      return Promise.reject(new Error('unused'));
    }
  }
  class _Later extends DarkModeEvent {}
  expect(String(new _Unnamed())).toBe('_Unnamed');
  expect(String(new _Later(true))).toBe('_Later');
});
