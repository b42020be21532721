import { describe, expect, test } from 'vitest';
import { RoutePath } from './route_path';

describe('RoutePath', () => {
  test.for<{ base: string; name: string; address: string }>([
    { base: '/', name: '/', address: '/' },
    { base: '/', name: '/speakermaster', address: '/speakermaster' },
    { base: '/', name: '/home', address: '/home' },
    { base: '/guia/', name: '/', address: '/guia/' },
    { base: '/guia/', name: '/speakermaster', address: '/guia/speakermaster' },
    { base: '/guia/', name: '/home', address: '/guia/home' },
    { base: '/a/b/', name: '/agenda', address: '/a/b/agenda' },
    { base: '/guia', name: '/team', address: '/guia/team' },
  ])('under $base the route $name is at $address, and back', ({ base, name, address }) => {
    expect(RoutePath.address(name, base)).toBe(address);
    expect(RoutePath.name(address, base)).toBe(name);
  });

  test.for<{ base: string; pathname: string; name: string | undefined }>([
    { base: '/guia/', pathname: '/guia', name: '/' },
    { base: '/guia/', pathname: '/', name: undefined },
    { base: '/guia/', pathname: '/speakermaster', name: undefined },
    { base: '/guia/', pathname: '/guiaspeakermaster', name: undefined },
    { base: '/guia/', pathname: '/guia/no-such-route', name: '/no-such-route' },
    { base: './', pathname: '/speakermaster', name: '/speakermaster' },
  ])('under $base the address $pathname shows the route $name', ({ base, pathname, name }) => {
    expect(RoutePath.name(pathname, base)).toBe(name);
  });
});
