/** The Cache Storage caches the offline worker keeps, by what they hold. */
export const workerCacheNames = Object.freeze({ portraits: 'portraits', zonePictures: 'zone-pictures', documents: 'documents' });

/** The cache in which the page keeps the last sound copy of each document. */
export const savedDocumentsCacheName = 'vorlan-documents';

/**
 * Every cache this app keeps under the worker scope `scope` (an absolute address ending in "/"):
 * the precache named after its scope, as Workbox names it, and the app's own named caches. These,
 * and no other cache of the site, are what the kill switch (`retire/sw.js`) deletes.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { appCacheNames } from './app_cache_names';
 *
 * expect(appCacheNames('https://host/guia/')[0]).toBe('workbox-precache-v2-https://host/guia/');
 * ```
 */
export function appCacheNames(scope: string): readonly string[] {
  return [`workbox-precache-v2-${scope}`, ...Object.values(workerCacheNames), savedDocumentsCacheName];
}
