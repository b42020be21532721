import type { BackgroundTask } from '../platform/background_worker';
import { acceptedJson, type DocumentKey } from './document_rule';
import type { JsonObject, Validators } from './network_service_response';

/** One saved copy to write out: `document` as the parser gave it, packed lists and all. */
export interface SavedCopy {
  readonly address: string;
  /** The document's top-level key. */
  readonly key: DocumentKey;
  readonly document: JsonObject;
  readonly validators?: Validators | undefined;
}

/** The stored text of one saved copy, as UTF-8 bytes, or why there is none. */
export type SavedCopyBody = { readonly address: string; readonly body: ArrayBuffer } | { readonly address: string; readonly failure: string };

/**
 * Writes each copy out as the JSON text `{ "document": …, "validators": … }`, the form every
 * version of the app reads from Cache Storage, packed lists written out as JSON arrays. A copy
 * the documents' rule refuses is not written (its failure says why); one copy that cannot be
 * written out does not stop the others.
 */
export function savedCopyBodies(copies: readonly SavedCopy[]): SavedCopyBody[] {
  return copies.map((copy) => {
    try {
      const document = acceptedJson(copy.document, copy.key);
      const text = JSON.stringify(copy.validators === undefined ? { document } : { document, validators: copy.validators });
      return { address: copy.address, body: new TextEncoder().encode(text).buffer };
    } catch (error) {
      return { address: copy.address, failure: String(error) };
    }
  });
}

/** The bytes of the written copies, which move back from the worker instead of being copied onto this thread's heap. */
export function savedCopyBuffers(bodies: readonly SavedCopyBody[]): Transferable[] {
  return bodies.flatMap((written) => ('body' in written ? [written.body] : []));
}

/** `savedCopyBodies` as a one-shot background task: whole documents are written out off the interface thread. */
export const savedCopyWriterTask: BackgroundTask<readonly SavedCopy[], SavedCopyBody[]> = {
  run: savedCopyBodies,
  spawn: () => new Worker(new URL('./saved_copy_writer_worker.ts', import.meta.url), { type: 'module' }),
};
