import type { BackgroundTask } from '../platform/background_worker';
import type { DocumentKey } from './document_rule';
import { parseDocument } from './json_parser';
import type { JsonObject, Validators } from './network_service_response';
import { packagedAssetContentType, readPackagedAsset } from './read_packaged_asset';

/** What the worker is asked for: one packaged document, read and parsed there. */
export interface PackagedDocumentRequest {
  readonly asset: string;
  readonly key: DocumentKey;
  readonly validators?: Validators;
  readonly fresh: boolean;
}

/** What it answers: the parsed document (picked down to its key) and the answer's validators, or that the file is unchanged. */
export type PackagedDocument = { readonly document: JsonObject | undefined; readonly validators: Validators } | { readonly unchanged: Validators };

/**
 * Reads the packaged file of a document and parses it, both in the calling thread (a worker's).
 * Fails as `readPackagedAsset` and the parser do.
 */
export async function readPackagedDocument(request: PackagedDocumentRequest): Promise<PackagedDocument> {
  const read = await readPackagedAsset(request.asset, { validators: request.validators, fresh: request.fresh });
  if (read.bytes === undefined) return { unchanged: read.validators };
  return { document: parseDocument({ bytes: read.bytes, contentType: packagedAssetContentType, key: request.key }), validators: read.validators };
}

/** `readPackagedDocument` in a worker of its own. */
export const packagedDocumentTask: BackgroundTask<PackagedDocumentRequest, PackagedDocument> = {
  run: readPackagedDocument,
  spawn: () => new Worker(new URL('./packaged_document_worker.ts', import.meta.url), { type: 'module' }),
};
