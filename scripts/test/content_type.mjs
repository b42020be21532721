import { extname } from 'node:path';

/** The content type the test and benchmark servers send for each extension of a built app's files. */
export const contentTypes = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
});

/**
 * The content type of the file at `path`, by its extension in any case, from `contentTypes`;
 * `application/octet-stream` for an extension it does not name.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { contentTypeOf } from './content_type';
 *
 * expect(contentTypeOf('/assets/index-AbCd1234.js')).toBe('text/javascript; charset=utf-8');
 * expect(contentTypeOf('/assets/data.bin')).toBe('application/octet-stream');
 * ```
 */
export function contentTypeOf(path) {
  const extension = extname(path).toLowerCase();
  return Object.hasOwn(contentTypes, extension) ? contentTypes[extension] : 'application/octet-stream';
}
