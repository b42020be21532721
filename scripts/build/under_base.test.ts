/*
 * Checks how a base and a path are joined, whichever of them brings the slash between them.
 */
import { describe, expect, test } from 'vitest';
import { underBase } from './under_base';

describe('underBase', () => {
  // For `/guia` the missing final slash is added, for `/guia/` the existing one is replaced by
  // itself, and a path's leading slash is dropped before joining.
  test.each([
    { base: '/', path: '/assets/images/banner_light.png', expected: '/assets/images/banner_light.png' },
    { base: '/guia/', path: '/assets/images/banner_light.png', expected: '/guia/assets/images/banner_light.png' },
    { base: '/guia', path: '/assets/x.json', expected: '/guia/assets/x.json' },
    { base: '/guia/', path: 'assets/json/teams.json', expected: '/guia/assets/json/teams.json' },
    { base: '/a/b/', path: '/events/vorlan-2019/form', expected: '/a/b/events/vorlan-2019/form' },
  ])('puts $path under $base as $expected, with one slash between them', ({ base, path, expected }) => {
    expect(underBase(base, path)).toBe(expected);
  });
});
