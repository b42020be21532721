/**
 * `path` (root-relative, "/assets/…") under the app's base ("/" or "/guia/").
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { underBase } from './under_base';
 *
 * expect(underBase('/guia/', '/assets/json/sessions.json')).toEqual("/guia/assets/json/sessions.json");
 * ```
 */
export function underBase(base: string, path: string): string {
  return base.replace(/\/?$/, '/') + path.replace(/^\//, '');
}
