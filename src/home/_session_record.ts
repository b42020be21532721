import { assignFields, decodeFields, encodeFields, packList, unpackRecords, type FieldsJson, type FieldValues, type PackedRecords } from './_json_fields.ts';

const _fields = [
  ['sessionId', 'session_id'],
  ['sessionTitle', 'session_title'],
  ['sessionDesc', 'session_desc'],
  ['sessionImage', 'session_image'],
  ['sessionStartTime', 'session_start_time'],
  ['sessionTotalTime', 'session_total_time'],
  ['sessionLink', 'session_link'],
  ['speakerName', 'speaker_name'],
  ['speakerDesc', 'speaker_desc'],
  ['speakerImage', 'speaker_image'],
  ['speakerInfo', 'speaker_info'],
  ['speakerId', 'speaker_id'],
  ['track', 'track'],
  // Not one of the original keys: the day of the talk, when the fair lasts more than one day.
  ['sessionDate', 'session_date'],
  // Not one of the original keys either: the room the talk is held in, as the schedule names it.
  ['sessionRoom', 'session_room'],
] as const;

/** Fields to build a `Session` from; any subset, the rest absent. */
export type SessionInit = FieldValues<typeof _fields>;

/** A `Session` as a JSON object: every key, null where absent. */
export type SessionJson = FieldsJson<typeof _fields>;

/** One talk of the agenda, as one object of the sessions document. */
export class Session {
  /** Identifier, text ("1", "2", ...). */
  declare readonly sessionId?: string;
  declare readonly sessionTitle?: string;
  declare readonly sessionDesc?: string;
  /** Picture address for the talk. */
  declare readonly sessionImage?: string;
  /** Start time as display text, e.g. "9:00 AM". */
  declare readonly sessionStartTime?: string;
  /** Duration as display text, e.g. "30 Mins". */
  declare readonly sessionTotalTime?: string;
  declare readonly sessionLink?: string;
  declare readonly speakerName?: string;
  /** One line about the speaker: job and organisation. */
  declare readonly speakerDesc?: string;
  /** Portrait address of the speaker. */
  declare readonly speakerImage?: string;
  declare readonly speakerInfo?: string;
  declare readonly speakerId?: string;
  /** Track of the talk; the agenda's tabs show "primer" and "segundo". */
  declare readonly track?: string;
  /** Day of the talk, `YYYY-MM-DD`; without it the talk is on the event's start date. */
  declare readonly sessionDate?: string;
  /** Room of the talk as the organisers name it, e.g. "Curie"; unknown when absent. */
  declare readonly sessionRoom?: string;

  /** Builds a session from any subset of its fields. */
  constructor(init: SessionInit = {}) {
    assignFields(this, _fields, init);
    Object.freeze(this);
  }

  /**
   * Decodes one object of the sessions document; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  static fromJson(json: unknown, path = 'session'): Session {
    return new Session(decodeFields(_fields, json, path));
  }

  /** The session as a JSON object with every key in field order. */
  toJson(): SessionJson {
    return encodeFields(_fields, this);
  }

  /**
   * The list under `key` of a parsed document, decoded and packed as the background parser hands
   * it back; undefined without one. Throws as decoding the document into its wrapper does.
   */
  static packList(document: unknown, key: string): PackedRecords | undefined {
    return packList(document, key, _fields);
  }

  /** The sessions of a list packed by `pack`. Throws a `TypeError` for a list packed from other records. */
  static unpack(packed: PackedRecords): Session[] {
    return unpackRecords(packed, _fields, Session.prototype);
  }
}
