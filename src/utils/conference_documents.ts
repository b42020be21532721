/** One conference document's names. */
export interface ConferenceDocument<Key extends string = string> {
  /** The document's top-level key, which also names it in the code (`speakers2`). */
  readonly key: Key;
  /** File name on the remote document store (`speaker2-kol.json`). */
  readonly remoteFile: string;
  /** Path appended to the base address of the remote documents (`/speaker2-kol.json`). */
  readonly remotePath: string;
  /** File name among the packaged documents (`speakers2.json`). */
  readonly packagedFile: string;
  /** Asset path of the packaged file, relative to the app's base (`assets/json/speakers2.json`). */
  readonly asset: string;
  /** Whether the app does without the document: a missing one is no failure, and none is packaged by default. */
  readonly optional: boolean;
}

/** The folder of the packaged documents, relative to the app's base. */
export const packagedDocumentFolder = 'assets/json/';

function _document<Key extends string>(key: Key, remoteFile: string, packagedFile: string, optional = false): ConferenceDocument<Key> {
  return { key, remoteFile, remotePath: `/${remoteFile}`, packagedFile, asset: `${packagedDocumentFolder}${packagedFile}`, optional };
}

/**
 * The conference documents (four lists and the optional event document), in the order the app loads them and the packaged-document client
 * tests addresses: each by its top-level key, its file name on the remote document store and its
 * file name among the packaged assets. The app, the build's preloads, the content checker and the
 * tests all take the names from here; nothing here imports anything, so any of them may.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { conferenceDocuments } from './conference_documents';
 *
 * expect(conferenceDocuments.map((document) => document.asset)).toEqual([
 *   'assets/json/speakers.json',
 *   'assets/json/speakers2.json',
 *   'assets/json/sessions.json',
 *   'assets/json/teams.json',
 *   'assets/json/event.json',
 * ]);
 * ```
 */
export const conferenceDocuments = [
  _document('speakers', 'speaker-kol.json', 'speakers.json'),
  _document('speakers2', 'speaker2-kol.json', 'speakers2.json'),
  _document('sessions', 'session-kol.json', 'sessions.json'),
  _document('teams', 'team-kol.json', 'teams.json'),
  _document('event', 'event-kol.json', 'event.json', true),
] as const;

/**
 * Whether the start makes the parser of `document` ahead, before its answer has come: for each
 * list, which every start reads. The optional event document is mostly absent (its answer a 404,
 * nothing to parse), so its parser is made only once a document has come.
 */
export function parsedAhead(document: ConferenceDocument): boolean {
  return !document.optional;
}

/**
 * The size above which a packaged document is not preloaded by the page. The app then reads it
 * in the parser's worker instead, so that its bytes never pass through the page's thread: taking
 * in megabytes there costs a phone a good part of a second. A document that large takes several
 * round trips to download anyway, so starting it one round trip later costs little.
 */
export const largeDocumentBytes = 1024 * 1024;

/**
 * Whether the page preloads a document of `size` bytes (undefined: unknown, as for a file still to
 * come, or an optional document that is not packaged). The optional event document is preloaded
 * like the lists: the app asks for it at every start, alongside them, whether or not a file is
 * there (one may be added to a built app), and its answer would otherwise come a round trip after
 * the start bundle, at the end of the load.
 */
export function preloadsDocument(size: number | undefined): boolean {
  return size === undefined || size <= largeDocumentBytes;
}

/** The top-level key of one of the conference documents. */
export type ConferenceDocumentKey = (typeof conferenceDocuments)[number]['key'];

/**
 * The names of the document with top-level key `key`.
 * Throws a `RangeError` for a key that names no conference document.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { conferenceDocument } from './conference_documents';
 *
 * expect(conferenceDocument('teams').remotePath).toEqual('/team-kol.json');
 * ```
 */
export function conferenceDocument<Key extends ConferenceDocumentKey>(key: Key): ConferenceDocument<Key> {
  const found = conferenceDocuments.find((document) => document.key === key);
  if (found === undefined) throw new RangeError(`No conference document has the key ${JSON.stringify(key)}`);
  return found as ConferenceDocument<Key>;
}
