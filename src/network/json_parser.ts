import type { BackgroundTask } from '../platform/background_worker';
import type { JsonObject } from './network_service_response';

/**
 * Parses one document's text and gives its top-level object; a top-level null gives undefined.
 * Kept free of state so that it can run in a worker.
 * Throws a `SyntaxError` for malformed JSON and a `TypeError` when the top level is an array,
 * a string, a number or a boolean.
 */
export function jsonParserIsolate(text: string): JsonObject | undefined {
  const value: unknown = JSON.parse(text);
  if (value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The document's top level must be a JSON object, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
  return value as JsonObject;
}

/** `jsonParserIsolate` as a one-shot background task. */
export const jsonParserTask: BackgroundTask<string, JsonObject | undefined> = {
  run: jsonParserIsolate,
  spawn: () => new Worker(new URL('./json_parser_worker.ts', import.meta.url), { type: 'module' }),
};
