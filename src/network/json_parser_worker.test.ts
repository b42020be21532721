import '@vitest/web-worker';
import { beforeAll, expect, test, vi } from 'vitest';
import { compute } from '../platform/background_worker';
import { jsonParserTask } from './json_parser';

beforeAll(() => {
  // The simulated worker shares this file's module cache; without a reset it would reuse the
  // copy of the worker helpers loaded here, bound to the window instead of the worker scope.
  vi.resetModules();
});

test.each([
  { text: '{"sessions":[{"session_id":"1"}]}', result: { sessions: [{ session_id: '1' }] } },
  { text: ' null ', result: undefined },
])('a worker parses $text into $result', async ({ text, result }) => {
  const spawn = vi.spyOn(jsonParserTask, 'spawn');
  await expect(compute(jsonParserTask, text)).resolves.toEqual(result);
  expect(spawn).toHaveBeenCalledOnce();
});

test.each([
  { text: '[]', error: new TypeError("The document's top level must be a JSON object, got array") },
  { text: '7', error: new TypeError("The document's top level must be a JSON object, got number") },
  { text: 'true', error: new TypeError("The document's top level must be a JSON object, got boolean") },
  { text: '{"sessions": ', error: SyntaxError },
])('a worker given $text fails with a $error.name', async ({ text, error }) => {
  const spawn = vi.spyOn(jsonParserTask, 'spawn');
  await expect(compute(jsonParserTask, text)).rejects.toThrow(error);
  expect(spawn).toHaveBeenCalledOnce();
});
