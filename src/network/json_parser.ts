import { EventData } from '../home/event_data';
import { SessionsData } from '../home/sessions_data';
import { SpeakersData } from '../home/speakers_data';
import { SpeakersData2 } from '../home/speakers_data2';
import { TeamsData } from '../home/teams_data';
import type { BackgroundTask } from '../platform/background_worker';
import type { JsonObject } from './network_service_response';

/** The top-level key of each document the app reads: the four lists and the optional event. */
export type DocumentKey = 'speakers' | 'speakers2' | 'sessions' | 'teams' | 'event';

/** One document's text and the key it is read under. */
export interface ParseRequest {
  readonly text: string;
  readonly key: DocumentKey;
}

const _pickers: Readonly<Record<DocumentKey, (document: JsonObject) => JsonObject>> = {
  speakers: (document) => SpeakersData.fromJson(document).toJson(),
  speakers2: (document) => SpeakersData2.fromJson(document).toJson(),
  sessions: (document) => SessionsData.fromJson(document).toJson(),
  teams: (document) => TeamsData.fromJson(document).toJson(),
  event: (document) => EventData.fromJson(document).toJson(),
};

/**
 * Parses one document's text and gives its top-level object; a top-level null gives undefined.
 * Kept free of state so that it can run in a worker.
 * Throws a `SyntaxError` for malformed JSON and a `TypeError` when the top level is an array,
 * a string, a number or a boolean.
 */
export function jsonParserIsolate(text: string): JsonObject | undefined {
  const value: unknown = JSON.parse(text);
  if (value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The document's top level must be a JSON object, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
  return value as JsonObject;
}

/**
 * Keeps of a parsed document only what the app reads under `key`: the known keys of each record,
 * with their text or null. Whatever else the document holds, however deeply nested, stays behind.
 * Throws the decoder's `TypeError`, with its path, for a list or value of the wrong JSON type.
 * @example pickDocument({ teams: [{ name: 'Ana', extra: { deep: [] } }], other: 1 }, 'teams') // { teams: [{ name: 'Ana', desc: null, … }] }
 */
export function pickDocument(document: JsonObject | undefined, key: DocumentKey): JsonObject | undefined {
  return document === undefined ? undefined : _pickers[key](document);
}

/** Parses a bare text as `jsonParserIsolate` does, or a request's text picked down to its key. Throws as they do. */
export function parseDocument(request: string | ParseRequest): JsonObject | undefined {
  if (typeof request === 'string') return jsonParserIsolate(request);
  return pickDocument(jsonParserIsolate(request.text), request.key);
}

/** `parseDocument` as a one-shot background task. */
export const jsonParserTask: BackgroundTask<string | ParseRequest, JsonObject | undefined> = {
  run: parseDocument,
  spawn: () => new Worker(new URL('./json_parser_worker.ts', import.meta.url), { type: 'module' }),
};
