import { decodeList, frozenList } from './_json_fields.ts';
import { Session, type SessionJson } from './_session_record.ts';

/** The agenda document: a list of `Session` under the key "sessions". */
export class SessionsData {
  /** The records in document order; undefined when the document had no "sessions" list (not the same as empty). */
  declare readonly sessions?: readonly Session[];

  /** Wraps `sessions` (copied); without it the wrapper holds no list. */
  constructor(sessions?: readonly Session[]) {
    if (sessions !== undefined) this.sessions = frozenList(sessions);
    Object.freeze(this);
  }

  /**
   * Decodes a parsed document; a missing or null "sessions" gives a wrapper without a list.
   * Throws a `TypeError` naming the path when the document is not an object, "sessions" is not an
   * array, or any element is not a valid record: no partial wrapper is made.
   */
  static fromJson(document: unknown): SessionsData {
    return new SessionsData(
      decodeList(
        document,
        'sessions',
        (element, path) => Session.fromJson(element, path),
        (packed) => Session.unpack(packed),
      ),
    );
  }

  /** The document as JSON: an empty object when there is no list. */
  toJson(): { sessions?: SessionJson[] } {
    return this.sessions === undefined ? {} : { sessions: this.sessions.map((record) => record.toJson()) };
  }
}
