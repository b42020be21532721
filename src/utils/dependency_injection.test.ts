import { afterEach, expect, test, vi } from 'vitest';
import { FirebaseClient } from '../network/firebase_client';
import { MockClient } from '../network/mock_client';
import { RestClient } from '../network/rest_client';
import { DataMode, Flavor, Injector } from './dependency_injection';

afterEach(() => {
  Injector.configure();
});

test('every construction gives the one instance', () => {
  expect(new Injector()).toBe(new Injector());
});

test.each([
  { flavor: Flavor.MOCK, kind: MockClient },
  { flavor: Flavor.FIREBASE, kind: FirebaseClient },
  { flavor: undefined, kind: RestClient },
])('with the flavor $flavor each read of currentClient makes a new $kind.name', ({ flavor, kind }) => {
  Injector.configure(flavor);
  const injector = new Injector();
  const [first, second] = [injector.currentClient, injector.currentClient];
  expect(first).toBeInstanceOf(kind);
  expect(second).toBeInstanceOf(kind);
  expect(first).not.toBe(second);
});

test.each([
  { dataMode: DataMode.JSON, current: DataMode.JSON },
  { dataMode: DataMode.BUILTIN, current: DataMode.BUILTIN },
  { dataMode: undefined, current: DataMode.BUILTIN },
])('the data mode $dataMode reads as $current', ({ dataMode, current }) => {
  Injector.configure(Flavor.MOCK, dataMode);
  expect(new Injector().currentDataMode).toBe(current);
});

test('the settings have their fixed text forms and order', () => {
  expect([Flavor.MOCK, Flavor.FIREBASE]).toEqual(['Flavor.MOCK', 'Flavor.FIREBASE']);
  expect(Object.values(DataMode)).toEqual([DataMode.BUILTIN, DataMode.JSON]);
});

test('configure refuses a value outside the enumerations', () => {
  expect(() => {
    Injector.configure('MOCK' as Flavor);
  }).toThrow(new RangeError('Injector.configure: unknown flavor MOCK'));
  expect(() => {
    Injector.configure(undefined, 'JSON' as DataMode);
  }).toThrow(new RangeError('Injector.configure: unknown data mode JSON'));
});

test('a production build that reads the packaged files has no REST client to make for an unset flavor', () => {
  // The suite is built as such a build: the packaged content source.
  vi.stubEnv('PROD', true);
  try {
    Injector.configure(undefined, DataMode.JSON);
    expect(() => new Injector().currentClient).toThrow(
      new ReferenceError('This build reads the packaged documents and has no REST client: build it with VITE_CONTENT_SOURCE=remote'),
    );
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    expect(new Injector().currentClient).toBeInstanceOf(MockClient);
  } finally {
    vi.unstubAllEnvs();
  }
});
