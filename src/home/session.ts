import { assignFields, decodeFields, encodeFields, frozenList, packList, unpackRecords, type FieldsJson, type FieldValues, type PackedRecords } from './_json_fields';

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

/** The sample abstract shared by every built-in session. */
export const desc =
  'This session is a sample placeholder that stands in for a real talk abstract until the organisers publish the final programme. ' +
  'It walks through the problem the speaker set out to solve, the first naive attempt and why it fell short in practice. ' +
  'Next it shows the design that replaced it, with the trade-offs that were weighed along the way. ' +
  'A short live demo follows, built step by step so that every part can be seen working on a real phone. ' +
  'The speaker then shares the numbers measured before and after the change, including the surprises. ' +
  'Finally the talk lists what the team would do differently next time and where to learn more. ' +
  'Bring your questions: the last ten minutes are kept for an open conversation with the whole room.';

function _portrait(n: number): string {
  return `${import.meta.env.BASE_URL}assets/demo/people/builtin-${n}.jpg`;
}

const _lucia = { speakerName: 'Lucía Ferrán Ibarra', speakerDesc: 'Cloud Engineer at Nimbral Systems', speakerImage: _portrait(1) };
const _tomas = { speakerName: 'Tomás Elizondo Ruiz', speakerDesc: 'Mobile Lead at Pampa Apps', speakerImage: _portrait(2) };
const _marta = { speakerName: 'Marta Quiroga Sels', speakerDesc: 'Front-end Developer at Teselar', speakerImage: _portrait(3) };
const _andres = { speakerName: 'Andrés Valtierra', speakerDesc: 'Data Scientist at Lumbre Analytics', speakerImage: _portrait(4) };
const _ines = { speakerName: 'Inés Cabañero Doval', speakerDesc: 'Web Platform Engineer at Ondaré', speakerImage: _portrait(5) };
const _ruben = { speakerName: 'Rubén Ostolaza Miró', speakerDesc: 'Android Developer at Quenta Labs', speakerImage: _portrait(6) };

/** The built-in agenda: nine sample sessions in the tracks "cloud", "mobile" and "web". */
export const sessions: readonly Session[] = frozenList([
  new Session({ sessionId: '1', sessionTitle: 'DevByte: From Zero to ML on Google Cloud Platform', sessionDesc: desc, sessionStartTime: '9:00 AM', sessionTotalTime: '30 Mins', ..._lucia, track: 'cloud' }),
  new Session({ sessionId: '2', sessionTitle: 'Going Mobile: Cross-Platform Apps on a Cloud Back-End', sessionDesc: desc, sessionStartTime: '9:30 AM', sessionTotalTime: '30 Mins', ..._tomas, track: 'mobile' }),
  new Session({ sessionId: '3', sessionTitle: 'Angular Elements', sessionDesc: desc, sessionStartTime: '10:30 AM', sessionTotalTime: '30 Mins', ..._marta, track: 'web' }),
  new Session({ sessionId: '4', sessionTitle: 'Machine Learning and AutoML on GCP', sessionDesc: desc, sessionStartTime: '11:00 AM', sessionTotalTime: '45 Mins', ..._andres, track: 'cloud' }),
  new Session({ sessionId: '5', sessionTitle: "Top 5 from Firebase Summit '18", sessionDesc: desc, sessionStartTime: '1:00 PM', sessionTotalTime: '45 Mins', ..._ines, track: 'web' }),
  new Session({ sessionId: '6', sessionTitle: 'Multiplayer Games with WebXR', sessionDesc: desc, sessionStartTime: '2:00 PM', sessionTotalTime: '45 Mins', ..._marta, track: 'web' }),
  new Session({ sessionId: '7', sessionTitle: 'Mobile Database Persistence', sessionDesc: desc, sessionStartTime: '3:00 PM', sessionTotalTime: '45 Mins', ..._ruben, track: 'mobile' }),
  new Session({ sessionId: '8', sessionTitle: 'Progressive Experience Web Development', sessionDesc: desc, sessionStartTime: '4:00 PM', sessionTotalTime: '45 Mins', ..._ines, track: 'web' }),
  new Session({ sessionId: '9', sessionTitle: 'Structured Concurrency with Kotlin Coroutines', sessionDesc: desc, sessionStartTime: '5:00 PM', sessionTotalTime: '45 Mins', ..._ruben, track: 'mobile' }),
]);
