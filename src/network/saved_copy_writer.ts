import type { BackgroundTask } from '../platform/background_worker';
import { documentJson, type DocumentKey } from './json_parser';
import type { JsonObject, Validators } from './network_service_response';

/** One saved copy to write to Cache Storage: `document` as the parser gave it, packed lists and all. */
export interface SavedCopy {
  readonly cacheName: string;
  readonly address: string;
  /** The key of the document's packed list; undefined when the document is plain JSON. */
  readonly key: DocumentKey | undefined;
  readonly document: JsonObject;
  readonly validators?: Validators | undefined;
}

/**
 * Writes each copy under its address as the JSON text `{ "document": …, "validators": … }`, the
 * form every version of the app reads, packed lists written out as JSON arrays. One failed write
 * does not stop the others. Gives a line for each copy that could not be written.
 */
export async function writeSavedCopies(copies: readonly SavedCopy[]): Promise<string[]> {
  const failures: string[] = [];
  for (const copy of copies) {
    try {
      const document = copy.key === undefined ? copy.document : documentJson(copy.document, copy.key);
      const body = JSON.stringify(copy.validators === undefined ? { document } : { document, validators: copy.validators });
      const cache = await caches.open(copy.cacheName);
      await cache.put(copy.address, new Response(body, { headers: { 'content-type': 'application/json' } }));
    } catch (error) {
      failures.push(`Could not save the copy of ${copy.address}: ${String(error)}`);
    }
  }
  return failures;
}

/** `writeSavedCopies` as a one-shot background task: the copies are written out off the interface thread. */
export const savedCopyWriterTask: BackgroundTask<readonly SavedCopy[], string[]> = {
  run: writeSavedCopies,
  spawn: () => new Worker(new URL('./saved_copy_writer_worker.ts', import.meta.url), { type: 'module' }),
};
