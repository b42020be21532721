import { frozenList, type PackedRecords } from './_json_fields';
import { _SpeakerRecord, type SpeakerRecordInit, type SpeakerRecordJson } from './_speaker_record';

/** Fields to build a `Speaker` from; any subset, the rest absent. */
export type SpeakerInit = SpeakerRecordInit;

/** A `Speaker` as a JSON object: every key, null where absent. */
export type SpeakerJson = SpeakerRecordJson;

/** One entry of the first speaker list ("Conferencias"). */
export class Speaker extends _SpeakerRecord {
  /**
   * Decodes one object of the first speaker document; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  static fromJson(json: unknown, path = 'speaker'): Speaker {
    return new Speaker(super.decode(json, path));
  }

  /** The speakers of a list packed by `pack`. Throws a `TypeError` for a list packed from other records. */
  static unpack(packed: PackedRecords): Speaker[] {
    return super.unpackAs(packed, Speaker.prototype);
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
