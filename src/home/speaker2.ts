import { frozenList, type PackedRecords } from './_json_fields';
import { _SpeakerRecord, type SpeakerRecordInit, type SpeakerRecordJson } from './_speaker_record';

/** Fields to build a `Speaker2` from; any subset, the rest absent. */
export type Speaker2Init = SpeakerRecordInit;

/** A `Speaker2` as a JSON object: every key, null where absent. */
export type Speaker2Json = SpeakerRecordJson;

/** One entry of the second speaker list ("Conversatorios"). */
export class Speaker2 extends _SpeakerRecord {
  /**
   * Decodes one object of the second speaker document; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  static fromJson(json: unknown, path = 'speaker2'): Speaker2 {
    return new Speaker2(super.decode(json, path));
  }

  /** The speakers of a list packed by `pack`. Throws a `TypeError` for a list packed from other records. */
  static unpack(packed: PackedRecords): Speaker2[] {
    return super.unpackAs(packed, Speaker2.prototype);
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
