import type { BackgroundTask } from '../platform/background_worker';
import { takeEarlyWorker } from '../platform/early_workers';
import { parseJsonObject, readDocument, type DocumentBody } from './document_rule';
import type { JsonObject } from './network_service_response';

/**
 * Parses one document's text and gives its top-level object; a top-level null gives undefined.
 * Kept free of state so that it can run in a worker.
 * Throws a `SyntaxError` for malformed JSON and a `TypeError` when the top level is an array,
 * a string, a number or a boolean.
 */
export function jsonParserIsolate(text: string): JsonObject | undefined {
  return parseJsonObject(text);
}

/** Parses a bare text as `jsonParserIsolate` does, or a request's body accepted under its key (`readDocument`). Throws as they do. */
export function parseDocument(request: string | DocumentBody): JsonObject | undefined {
  return typeof request === 'string' ? jsonParserIsolate(request) : readDocument(request);
}

/** `parseDocument` as a one-shot background task; its first workers are those the page started early. */
export const jsonParserTask: BackgroundTask<string | DocumentBody, JsonObject | undefined> = {
  run: parseDocument,
  transfer: (request) => (typeof request === 'object' && 'bytes' in request ? [request.bytes] : []),
  spawn: () => takeEarlyWorker() ?? new Worker(new URL('./json_parser_worker.ts', import.meta.url), { type: 'module' }),
};
