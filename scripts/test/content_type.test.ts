import { describe, expect, test } from 'vitest';
import { contentTypeOf } from './content_type.mjs';

describe('contentTypeOf', () => {
  test.for([
    { path: '/assets/index-AbCd1234.js', type: 'text/javascript; charset=utf-8' },
    { path: '/assets/data.bin', type: 'application/octet-stream' },
    { path: '/index.html', type: 'text/html; charset=utf-8' },
    { path: '/manifest.webmanifest', type: 'application/manifest+json; charset=utf-8' },
    { path: '/assets/images/BANNER_LIGHT.PNG', type: 'image/png' },
    { path: '/assets/fonts/google-sans-latin-400-normal.woff2', type: 'font/woff2' },
    { path: '/speakermaster', type: 'application/octet-stream' },
    { path: '/.hidden', type: 'application/octet-stream' },
    { path: '/toString', type: 'application/octet-stream' },
  ])('gives $path the type $type', ({ path, type }) => {
    expect(contentTypeOf(path)).toBe(type);
  });
});
