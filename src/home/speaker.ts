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

/** Fields to build a `Speaker` from; any subset, the rest absent. */
export type SpeakerInit = FieldValues<typeof _fields>;

/** A `Speaker` as a JSON object: every key, null where absent. */
export type SpeakerJson = FieldsJson<typeof _fields>;

/** One entry of the first speaker list ("Conferencias"). */
export class Speaker {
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
  constructor(init: SpeakerInit = {}) {
    assignFields(this, _fields, init);
    Object.freeze(this);
  }

  /**
   * Decodes one object of the first speaker document; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  static fromJson(json: unknown, path = 'speaker'): Speaker {
    return new Speaker(decodeFields(_fields, json, path));
  }

  /** The speaker as a JSON object with every key in field order. */
  toJson(): SpeakerJson {
    return encodeFields(_fields, this);
  }
}

/** The built-in first speaker list: one placeholder entry whose links are the networks' front pages. */
export const speakers: readonly Speaker[] = frozenList([
  new Speaker({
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
