import { isPackedRecords, type PackedRecords } from '../home/_json_fields';
import { Session } from '../home/_session_record';
import { Team } from '../home/_team_record';
import { EventData } from '../home/event_data';
import { SessionsData } from '../home/sessions_data';
import { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { SpeakersData } from '../home/speakers_data';
import { SpeakersData2 } from '../home/speakers_data2';
import { TeamsData } from '../home/teams_data';
import { isJsonObject } from '../utils/is_json_object';
import { bodyText } from './body_text';
import type { JsonObject } from './network_service_response';

/** The top-level key of each document the app reads: the four lists and the optional event. */
export type DocumentKey = 'speakers' | 'speakers2' | 'sessions' | 'teams' | 'event';

/** The wrapper each document decodes into. */
export interface DocumentWrappers {
  speakers: SpeakersData;
  speakers2: SpeakersData2;
  sessions: SessionsData;
  teams: TeamsData;
  event: EventData;
}

/**
 * One document's body and the key it is read under: its text, or its bytes (moved to a worker,
 * not copied) to be read as an answer of content type `contentType` (see `bodyText`).
 */
export type DocumentBody =
  { readonly text: string; readonly key: DocumentKey } | { readonly bytes: ArrayBuffer; readonly contentType: string | null; readonly key: DocumentKey };

type _Record = { packList(document: unknown, key: string): PackedRecords | undefined };

function _packed(document: JsonObject, key: string, record: _Record): JsonObject {
  const value = document[key];
  // Packed by the parser already: JSON text never decodes into one, so it was accepted there.
  if (isPackedRecords(value)) return { [key]: value };
  const list = record.packList(document, key);
  return list === undefined ? {} : { [key]: list };
}

// The four lists are kept packed (see `PackedRecords`); the small event document as JSON.
const _pickers: Readonly<Record<DocumentKey, (document: JsonObject) => JsonObject>> = {
  speakers: (document) => _packed(document, 'speakers', Speaker),
  speakers2: (document) => _packed(document, 'speakers2', Speaker2),
  sessions: (document) => _packed(document, 'sessions', Session),
  teams: (document) => _packed(document, 'teams', Team),
  event: (document) => _eventJson(EventData.fromJson(document)),
};

// Without an event the key stays, holding null: what is kept must pass the rule again when read back.
function _eventJson(event: EventData): JsonObject {
  const json = event.toJson();
  return json.event === undefined ? { event: null } : json;
}

const _wrappers: { readonly [K in DocumentKey]: (document: JsonObject) => DocumentWrappers[K] } = {
  speakers: (document) => SpeakersData.fromJson(document),
  speakers2: (document) => SpeakersData2.fromJson(document),
  sessions: (document) => SessionsData.fromJson(document),
  teams: (document) => TeamsData.fromJson(document),
  event: (document) => EventData.fromJson(document),
};

function _kind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function _keysOf(document: JsonObject): string {
  const keys = Object.keys(document);
  if (keys.length === 0) return 'no key at all';
  const shown = keys.slice(0, 3).map((key) => JSON.stringify(key.length > 40 ? `${key.slice(0, 39)}…` : key));
  return `only ${shown.join(', ')}${keys.length > 3 ? ` and ${keys.length - 3} more` : ''}`;
}

/**
 * The shape every document must have before its records are read: a JSON object holding its key,
 * with a list there (or, for the event document, the event or null). A server's or a gateway's
 * own answer (`{"error": "rate limited"}`) or another document's list is then not taken for an
 * empty programme.
 */
function _shaped(document: unknown, key: DocumentKey): JsonObject {
  if (!isJsonObject(document)) throw new TypeError(`The ${key} document must be a JSON object, got ${_kind(document)}`);
  const object: JsonObject = document;
  if (!Object.hasOwn(object, key)) throw new TypeError(`The ${key} document has no "${key}" key, ${_keysOf(object)}`);
  if (key !== 'event' && object[key] === null) throw new TypeError(`${key}: expected an array, got null`);
  return object;
}

/**
 * Decides whether `document` (parsed, or as a former acceptance gave it) is one the app takes as
 * the document `key`, and gives what the app keeps of it: the known fields of each record, lists
 * packed (see `PackedRecords`); whatever else it holds, however deeply nested, stays behind.
 * This is the one rule of every way a document comes in: the first load, a check while the app
 * is open, the saved copies read and written, and the offline worker's copies. A document it
 * refuses changes nothing anywhere.
 * Throws a `TypeError` saying what is wrong (with the decoder's path for a record).
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { acceptDocument } from './document_rule';
 *
 * expect(() => acceptDocument({ error: 'rate limited' }, 'sessions')).toThrow(new TypeError("The sessions document has no \"sessions\" key, only \"error\""));
 * ```
 */
export function acceptDocument(document: unknown, key: DocumentKey): JsonObject {
  return _pickers[key](_shaped(document, key));
}

/**
 * The wrapper of a document the rule of `acceptDocument` takes as `key`, plain or as accepted.
 * Throws as `acceptDocument` does.
 */
export function acceptedWrapper<K extends DocumentKey>(document: unknown, key: K): DocumentWrappers[K] {
  return _wrappers[key](_shaped(document, key));
}

/**
 * A document the rule takes as `key` written out as plain JSON (packed lists as arrays): the
 * form kept in the saved copies and compared between two versions. Throws as `acceptDocument` does.
 */
export function acceptedJson(document: unknown, key: DocumentKey): JsonObject {
  const wrapper = acceptedWrapper(document, key);
  return wrapper instanceof EventData ? _eventJson(wrapper) : wrapper.toJson();
}

/**
 * Parses one document's text and gives its top-level object; a top-level null gives undefined.
 * Kept free of state so that it can run in a worker.
 * Throws a `SyntaxError` for malformed JSON and a `TypeError` when the top level is an array,
 * a string, a number or a boolean.
 */
export function parseJsonObject(text: string): JsonObject | undefined {
  const value: unknown = JSON.parse(text);
  if (value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The document's top level must be a JSON object, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
  return value as JsonObject;
}

/**
 * Reads one document's body (text or bytes) and accepts it under its key, as `acceptDocument`
 * does. Throws the parser's `SyntaxError` or the rule's `TypeError`.
 */
export function readDocument(body: DocumentBody): JsonObject {
  const text = 'text' in body ? body.text : bodyText(new Uint8Array(body.bytes), body.contentType);
  return acceptDocument(parseJsonObject(text) ?? null, body.key);
}
