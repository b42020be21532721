import { decodeList, frozenList } from './_json_fields';
import { Speaker, type SpeakerJson } from './speaker';

/** The first speaker document: a list of `Speaker` under the key "speakers". */
export class SpeakersData {
  /** The records in document order; undefined when the document had no "speakers" list (not the same as empty). */
  declare readonly speakers?: readonly Speaker[];

  /** Wraps `speakers` (copied); without it the wrapper holds no list. */
  constructor(speakers?: readonly Speaker[]) {
    if (speakers !== undefined) this.speakers = frozenList(speakers);
    Object.freeze(this);
  }

  /**
   * Decodes a parsed document; a missing or null "speakers" gives a wrapper without a list.
   * Throws a `TypeError` naming the path when the document is not an object, "speakers" is not an
   * array, or any element is not a valid record: no partial wrapper is made.
   */
  static fromJson(document: unknown): SpeakersData {
    return new SpeakersData(
      decodeList(
        document,
        'speakers',
        (element, path) => Speaker.fromJson(element, path),
        (packed) => Speaker.unpack(packed),
      ),
    );
  }

  /** The document as JSON: an empty object when there is no list. */
  toJson(): { speakers?: SpeakerJson[] } {
    return this.speakers === undefined ? {} : { speakers: this.speakers.map((record) => record.toJson()) };
  }
}
