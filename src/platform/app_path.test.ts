import { expect, test } from 'vitest';
import { underAppBase } from './app_path';

test.for([
  { address: '/assets/images/banner_dark.png', base: '/guia/', expected: '/guia/assets/images/banner_dark.png' },
  { address: '/assets/demo/people/ana.jpg', base: '/a/b/', expected: '/a/b/assets/demo/people/ana.jpg' },
  { address: '/assets/demo/people/ana.jpg', base: '/guia', expected: '/guia/assets/demo/people/ana.jpg' },
  { address: '/assets/demo/people/ana.jpg', base: '/', expected: '/assets/demo/people/ana.jpg' },
  { address: '//cdn.example.org/ana.jpg', base: '/guia/', expected: '//cdn.example.org/ana.jpg' },
  { address: 'https://cdn.example.org/ana.jpg', base: '/guia/', expected: 'https://cdn.example.org/ana.jpg' },
  { address: 'assets/demo/people/ana.jpg', base: '/guia/', expected: 'assets/demo/people/ana.jpg' },
  { address: '', base: '/guia/', expected: '' },
  // A relative base ("./") leaves addresses to the page's own location.
  { address: '/assets/demo/people/ana.jpg', base: './', expected: '/assets/demo/people/ana.jpg' },
])('underAppBase puts $address under $base as $expected', ({ address, base, expected }) => {
  expect(underAppBase(address, base)).toBe(expected);
});
