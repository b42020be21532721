import { assignFields, decodeFields, encodeFields, packList, unpackRecords, type FieldsJson, type FieldValues, type PackedRecords } from './_json_fields';

const _fields = [
  ['speakerName', 'speaker_name'],
  ['speakerDesc', 'speaker_desc'],
  ['speakerImage', 'speaker_image'],
  ['speakerInfo', 'speaker_info'],
  ['speakerId', 'speaker_id'],
  ['fbUrl', 'fb_url'],
  ['twitterUrl', 'twitter_url'],
  ['linkedinUrl', 'linkedin_url'],
  ['githubUrl', 'github_url'],
  ['speakerSession', 'speaker_session'],
  ['sessionId', 'session_id'],
] as const;

/** Fields to build a speaker of either list from; any subset, the rest absent. */
export type SpeakerRecordInit = FieldValues<typeof _fields>;

/** A speaker of either list as a JSON object: every key, null where absent. */
export type SpeakerRecordJson = FieldsJson<typeof _fields>;

/**
 * The fields, keys and rules that the two speaker lists share. Each list keeps
 * its own class on top of this one, so that a speaker of one list is never an
 * instance of the other's.
 */
export abstract class _SpeakerRecord {
  declare readonly speakerName?: string;
  /** One line about the speaker. */
  declare readonly speakerDesc?: string;
  /** Portrait address. */
  declare readonly speakerImage?: string;
  /** Longer text, shown on the detail screen. */
  declare readonly speakerInfo?: string;
  declare readonly speakerId?: string;
  declare readonly fbUrl?: string;
  declare readonly twitterUrl?: string;
  declare readonly linkedinUrl?: string;
  declare readonly githubUrl?: string;
  /** Topic of the speaker's talk. */
  declare readonly speakerSession?: string;
  /** Identifier of the speaker's session, as in `Session.sessionId`. */
  declare readonly sessionId?: string;

  /** Builds a speaker from any subset of its fields. */
  constructor(init: SpeakerRecordInit = {}) {
    assignFields(this, _fields, init);
    Object.freeze(this);
  }

  /**
   * Reads the fields of one speaker object; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  protected static decode(json: unknown, path: string): SpeakerRecordInit {
    return decodeFields(_fields, json, path);
  }

  /**
   * The speaker list under `key` of a parsed document, decoded and packed as the background parser
   * hands it back; undefined without one. Throws as decoding the document into its wrapper does.
   */
  static packList(document: unknown, key: string): PackedRecords | undefined {
    return packList(document, key, _fields);
  }

  /** The speakers of a list packed by `pack`, as objects of `prototype`. Throws a `TypeError` for a list packed from other records. */
  protected static unpackAs<R extends _SpeakerRecord>(packed: PackedRecords, prototype: R): R[] {
    return unpackRecords(packed, _fields, prototype);
  }

  /** The speaker as a JSON object with every key in field order. */
  toJson(): SpeakerRecordJson {
    return encodeFields(_fields, this);
  }
}
