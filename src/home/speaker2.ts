import { assignFields, decodeFields, encodeFields, frozenList, type FieldsJson, type FieldValues } from './_json_fields';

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

/** Fields to build a `Speaker2` from; any subset, the rest absent. */
export type Speaker2Init = FieldValues<typeof _fields>;

/** A `Speaker2` as a JSON object: every key, null where absent. */
export type Speaker2Json = FieldsJson<typeof _fields>;

/** One entry of the second speaker list ("Conversatorios"). */
export class Speaker2 {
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
  constructor(init: Speaker2Init = {}) {
    assignFields(this, _fields, init);
    Object.freeze(this);
  }

  /**
   * Decodes one object of the second speaker document; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  static fromJson(json: unknown, path = 'speaker2'): Speaker2 {
    return new Speaker2(decodeFields(_fields, json, path));
  }

  /** The speaker as a JSON object with every key in field order. */
  toJson(): Speaker2Json {
    return encodeFields(_fields, this);
  }
}

/** The built-in second speaker list: one placeholder entry whose links are the networks' front pages. */
export const speakers2: readonly Speaker2[] = frozenList([
  new Speaker2({
    speakerName: 'Nombre',
    speakerDesc: 'Descripción',
    speakerImage: ' ',
    fbUrl: 'https://www.facebook.com/',
    twitterUrl: 'https://twitter.com/',
    linkedinUrl: 'https://www.linkedin.com/',
    githubUrl: 'https://github.com/',
    speakerSession: 'Tema',
  }),
]);
