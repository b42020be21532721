import { decodeList, frozenList } from './_json_fields';
import { Speaker2, type Speaker2Json } from './speaker2';

/** The second speaker document: a list of `Speaker2` under the key "speakers2". */
export class SpeakersData2 {
  /** The records in document order; undefined when the document had no "speakers2" list (not the same as empty). */
  declare readonly speakers2?: readonly Speaker2[];

  /** Wraps `speakers2` (copied); without it the wrapper holds no list. */
  constructor(speakers2?: readonly Speaker2[]) {
    if (speakers2 !== undefined) this.speakers2 = frozenList(speakers2);
    Object.freeze(this);
  }

  /**
   * Decodes a parsed document; a missing or null "speakers2" gives a wrapper without a list.
   * Throws a `TypeError` naming the path when the document is not an object, "speakers2" is not an
   * array, or any element is not a valid record: no partial wrapper is made.
   */
  static fromJson(document: unknown): SpeakersData2 {
    return new SpeakersData2(
      decodeList(
        document,
        'speakers2',
        (element, path) => Speaker2.fromJson(element, path),
        (packed) => Speaker2.unpack(packed),
      ),
    );
  }

  /** The document as JSON: an empty object when there is no list. */
  toJson(): { speakers2?: Speaker2Json[] } {
    return this.speakers2 === undefined ? {} : { speakers2: this.speakers2.map((record) => record.toJson()) };
  }
}
