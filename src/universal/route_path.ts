function _base(base: string): string {
  // A relative base ("./") has no fixed place in the address; such builds are served from the root.
  const absolute = base.startsWith('/') ? base : '/';
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

/**
 * The mapping between route names ("/speakermaster", "/" for the first screen) and the
 * addresses the app shows when it is hosted under `base` (the build's base path, ending in "/").
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { RoutePath } from './route_path';
 *
 * expect(RoutePath.address('/speakermaster', '/guia/')).toEqual("/guia/speakermaster");
 * expect(RoutePath.name('/guia/speakermaster', '/guia/')).toEqual("/speakermaster");
 * ```
 */
export const RoutePath = {
  /** The address of the route `name`: the base itself for "/", else the base followed by the name. */
  address(name: string, base: string): string {
    const root = _base(base);
    return name === '/' || name === '' ? root : root + name.replace(/^\/+/, '');
  },

  /**
   * The route name at the address path `pathname`: "/" for the base itself (with or without its
   * final slash), the rest of the path after the base otherwise; undefined outside the base.
   */
  name(pathname: string, base: string): string | undefined {
    const root = _base(base);
    if (pathname === root || pathname === root.slice(0, -1)) return '/';
    if (!pathname.startsWith(root)) return undefined;
    return `/${pathname.slice(root.length)}`;
  },
};
