import type { PackedRecords } from '../home/_json_fields';
import { EventData } from '../home/event_data';
import { Session } from '../home/_session_record';
import { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { Team } from '../home/_team_record';
import { SessionsData } from '../home/sessions_data';
import { SpeakersData } from '../home/speakers_data';
import { SpeakersData2 } from '../home/speakers_data2';
import { TeamsData } from '../home/teams_data';
import type { BackgroundTask } from '../platform/background_worker';
import { bodyText } from './body_text';
import type { JsonObject } from './network_service_response';

/** The top-level key of each document the app reads: the four lists and the optional event. */
export type DocumentKey = 'speakers' | 'speakers2' | 'sessions' | 'teams' | 'event';

/**
 * One document and the key it is read under: its text, or the bytes of its body (moved to the
 * worker, not copied) to be read there as an answer of content type `contentType` (see `bodyText`).
 */
export type ParseRequest =
  | { readonly text: string; readonly key: DocumentKey }
  | { readonly bytes: ArrayBuffer; readonly contentType: string | null; readonly key: DocumentKey };

// The four lists come back packed (see `PackedRecords`); the small event document as JSON.
const _pickers: Readonly<Record<DocumentKey, (document: JsonObject) => JsonObject>> = {
  speakers: (document) => _packed(document, 'speakers', Speaker),
  speakers2: (document) => _packed(document, 'speakers2', Speaker2),
  sessions: (document) => _packed(document, 'sessions', Session),
  teams: (document) => _packed(document, 'teams', Team),
  event: (document) => EventData.fromJson(document).toJson(),
};

function _packed(document: JsonObject, key: string, record: { packList(document: unknown, key: string): PackedRecords | undefined }): JsonObject {
  const list = record.packList(document, key);
  return list === undefined ? {} : { [key]: list };
}

const _wrappers: Readonly<Record<DocumentKey, (document: JsonObject) => { toJson(): JsonObject }>> = {
  speakers: (document) => SpeakersData.fromJson(document),
  speakers2: (document) => SpeakersData2.fromJson(document),
  sessions: (document) => SessionsData.fromJson(document),
  teams: (document) => TeamsData.fromJson(document),
  event: (document) => EventData.fromJson(document),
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
 * Keeps of a parsed document only what the app reads under `key`: the known fields of each record,
 * already decoded, a list packed (see `PackedRecords`). Whatever else the document holds, however
 * deeply nested, stays behind; the wrapper's `fromJson` reads the result as it reads the document.
 * Throws the decoder's `TypeError`, with its path, for a list or value of the wrong JSON type.
 * @example TeamsData.fromJson(pickDocument({ teams: [{ name: 'Ana', extra: { deep: [] } }], other: 1 }, 'teams')).toJson() // { teams: [{ name: 'Ana', desc: null, … }] }
 */
export function pickDocument(document: JsonObject | undefined, key: DocumentKey): JsonObject | undefined {
  return document === undefined ? undefined : _pickers[key](document);
}

/** Parses a bare text as `jsonParserIsolate` does, or a request's text picked down to its key. Throws as they do. */
export function parseDocument(request: string | ParseRequest): JsonObject | undefined {
  if (typeof request === 'string') return jsonParserIsolate(request);
  const text = 'text' in request ? request.text : bodyText(new Uint8Array(request.bytes), request.contentType);
  return pickDocument(jsonParserIsolate(text), request.key);
}

/**
 * A document as JSON, whether it was read from text or picked by `pickDocument`: what is saved
 * and compared. Throws the decoder's `TypeError` for a document of the wrong JSON type.
 */
export function documentJson(document: JsonObject, key: DocumentKey): JsonObject {
  return _wrappers[key](document).toJson();
}

/** `parseDocument` as a one-shot background task. */
export const jsonParserTask: BackgroundTask<string | ParseRequest, JsonObject | undefined> = {
  run: parseDocument,
  transfer: (request) => (typeof request === 'object' && 'bytes' in request ? [request.bytes] : []),
  spawn: () => new Worker(new URL('./json_parser_worker.ts', import.meta.url), { type: 'module' }),
};
