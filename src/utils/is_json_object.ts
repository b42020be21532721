/**
 * Whether a decoded JSON value is an object: not null, not an array. The one test every reader of
 * a document or a stored value makes before it looks up a key.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { isJsonObject } from './is_json_object';
 *
 * expect(isJsonObject({ sessions: [] })).toEqual(true);
 * expect(isJsonObject([])).toEqual(false);
 * expect(isJsonObject(null)).toEqual(false);
 * ```
 */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
