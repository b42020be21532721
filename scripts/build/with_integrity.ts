import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { packagedDocumentFolder } from '../../src/utils/conference_documents.ts';

/** A precache entry as the worker's manifest lists it. */
export interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
  /** The digest of the built bytes, which the worker checks; the packaged documents have none. */
  integrity?: string;
}

/**
 * The precache manifest's step that gives every entry of the app's own (code, styles, pages,
 * pictures, fonts) the digest of its built bytes (read from `builtDir()`), so the worker refuses an
 * answer that is not this file (a host's fallback page during an upload, a cut download) and a
 * stored copy that no longer is. The packaged documents get none: an organiser may swap them in a
 * deployed site, and the worker judges them by the documents' rule, as the app does. Throws when a
 * listed file is missing.
 *
 * @example
 * ```ts
 * import { mkdtempSync, writeFileSync } from 'node:fs';
 * import { tmpdir } from 'node:os';
 * import { join } from 'node:path';
 * import { expect } from 'vitest';
 * import { withIntegrity } from './with_integrity';
 *
 * const built = mkdtempSync(join(tmpdir(), 'built-'));
 * writeFileSync(join(built, 'index.html'), 'abc');
 * const { manifest } = withIntegrity(() => built)([{ url: 'index.html', revision: 'abc' }]);
 * expect(manifest[0]?.integrity).toBe('sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=');
 * ```
 */
export function withIntegrity(builtDir: () => string) {
  return (entries: PrecacheEntry[]) => ({
    manifest: entries.map((entry): PrecacheEntry => {
      const path = entry.url.replace(/^\//, '');
      if (path.startsWith(packagedDocumentFolder)) return entry;
      return {
        ...entry,
        integrity: `sha256-${createHash('sha256')
          .update(readFileSync(resolve(builtDir(), path)))
          .digest('base64')}`,
      };
    }),
    warnings: [],
  });
}
