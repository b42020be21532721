/**
 * The address on the app's own server of a root-relative path such as "/assets/demo/people/ana.jpg",
 * taken under the base the app was built for: with the base "/guia/" it is "/guia/assets/demo/people/ana.jpg".
 * Any other address (absolute, protocol-relative, relative or empty) is given back unchanged, so a
 * build for the site's root sees every address as written.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { underAppBase } from './app_path';
 *
 * expect(underAppBase('/assets/images/banner_dark.png', '/guia/')).toEqual('/guia/assets/images/banner_dark.png');
 * expect(underAppBase('https://cdn.example.org/a.png', '/guia/')).toBe('https://cdn.example.org/a.png');
 * ```
 */
export function underAppBase(address: string, base: string = import.meta.env.BASE_URL): string {
  if (!address.startsWith('/') || address.startsWith('//') || base === '/' || !base.startsWith('/')) return address;
  return `${base.endsWith('/') ? base : `${base}/`}${address.slice(1)}`;
}
