import type { BackgroundTask } from '../platform/background_worker';
import { takeEarlyWorker } from '../platform/early_workers';
import { acceptedJson, acceptDocument, parseJsonObject, readDocument, type DocumentBody, type DocumentKey } from './document_rule';
import type { JsonObject } from './network_service_response';

export type { DocumentKey } from './document_rule';

/** One document and the key it is read under: its text, or the bytes of its body (see `DocumentBody`). */
export type ParseRequest = DocumentBody;

/**
 * Parses one document's text and gives its top-level object; a top-level null gives undefined.
 * Kept free of state so that it can run in a worker.
 * Throws a `SyntaxError` for malformed JSON and a `TypeError` when the top level is an array,
 * a string, a number or a boolean.
 */
export function jsonParserIsolate(text: string): JsonObject | undefined {
  return parseJsonObject(text);
}

/**
 * Keeps of a parsed document only what the app reads under `key`, as the documents' one rule
 * (`acceptDocument`) accepts it. Throws the rule's `TypeError` for a document it refuses.
 * @example TeamsData.fromJson(pickDocument({ teams: [{ name: 'Ana', extra: { deep: [] } }], other: 1 }, 'teams')).toJson() // { teams: [{ name: 'Ana', desc: null, … }] }
 */
export function pickDocument(document: JsonObject | undefined, key: DocumentKey): JsonObject {
  return acceptDocument(document ?? null, key);
}

/** Parses a bare text as `jsonParserIsolate` does, or a request's body accepted under its key (`readDocument`). Throws as they do. */
export function parseDocument(request: string | ParseRequest): JsonObject | undefined {
  return typeof request === 'string' ? jsonParserIsolate(request) : readDocument(request);
}

/**
 * A document as JSON, whether it was read from text or accepted by the rule: what is saved and
 * compared. Throws the rule's `TypeError` for a document it refuses.
 */
export function documentJson(document: JsonObject, key: DocumentKey): JsonObject {
  return acceptedJson(document, key);
}

/** `parseDocument` as a one-shot background task; its first workers are those the page started early. */
export const jsonParserTask: BackgroundTask<string | ParseRequest, JsonObject | undefined> = {
  run: parseDocument,
  transfer: (request) => (typeof request === 'object' && 'bytes' in request ? [request.bytes] : []),
  spawn: () => takeEarlyWorker() ?? new Worker(new URL('./json_parser_worker.ts', import.meta.url), { type: 'module' }),
};
