import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** A precache entry as the worker's manifest lists it. */
export interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * The precache manifest's step that gives every entry the digest of its built bytes (read from
 * `builtDir()`), so the worker refuses an answer that is not this file (a host's fallback page during
 * an upload, a cut download) and a stored copy that no longer is. Throws when a listed file is missing.
 *
 * @example
 * ```ts
 * const transform = withIntegrity(() => '/srv/dist');
 * transform([{ url: 'index.html', revision: 'abc', size: 2100 }]).manifest[0]?.integrity; // "sha256-…"
 * ```
 */
export function withIntegrity(builtDir: () => string) {
  return (entries: PrecacheEntry[]) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha256-${createHash('sha256').update(readFileSync(resolve(builtDir(), entry.url.replace(/^\//, '')))).digest('base64')}`,
    })),
    warnings: [],
  });
}
