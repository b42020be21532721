/**
 * `path` (root-relative, "/assets/…") under the app's base ("/" or "/guia/").
 *
 * @example
 * ```ts
 * underBase('/guia/', '/assets/json/sessions.json'); // "/guia/assets/json/sessions.json"
 * ```
 */
export function underBase(base: string, path: string): string {
  return base.replace(/\/?$/, '/') + path.replace(/^\//, '');
}
