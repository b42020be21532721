import { assignFields, decodeFields, encodeFields, packList, unpackRecords, type FieldsJson, type FieldValues, type PackedRecords } from './_json_fields';

const _fields = [
  ['name', 'name'],
  ['desc', 'desc'],
  ['job', 'job'],
  ['image', 'image'],
  ['speciality', 'speciality'],
  ['fbUrl', 'fb_url'],
  ['twitterUrl', 'twitter_url'],
  ['linkedinUrl', 'linkedin_url'],
  ['githubUrl', 'github_url'],
  ['contribution', 'contribution'],
] as const;

/** Fields to build a `Team` member from; any subset, the rest absent. */
export type TeamInit = FieldValues<typeof _fields>;

/** A `Team` member as a JSON object: every key, null where absent. */
export type TeamJson = FieldsJson<typeof _fields>;

/** One member of the organising team. */
export class Team {
  declare readonly name?: string;
  /** Role text, e.g. "Organizer" or "Co-Organizer". */
  declare readonly desc?: string;
  declare readonly job?: string;
  /** Portrait address. */
  declare readonly image?: string;
  declare readonly speciality?: string;
  declare readonly fbUrl?: string;
  declare readonly twitterUrl?: string;
  declare readonly linkedinUrl?: string;
  declare readonly githubUrl?: string;
  /** What the member contributed. */
  declare readonly contribution?: string;

  /** Builds a member from any subset of its fields. */
  constructor(init: TeamInit = {}) {
    assignFields(this, _fields, init);
    Object.freeze(this);
  }

  /**
   * Decodes one object of the team document; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  static fromJson(json: unknown, path = 'team'): Team {
    return new Team(decodeFields(_fields, json, path));
  }

  /** The member as a JSON object with every key in field order. */
  toJson(): TeamJson {
    return encodeFields(_fields, this);
  }

  /**
   * The list under `key` of a parsed document, decoded and packed as the background parser hands
   * it back; undefined without one. Throws as decoding the document into its wrapper does.
   */
  static packList(document: unknown, key: string): PackedRecords | undefined {
    return packList(document, key, _fields);
  }

  /** The members of a list packed by `pack`. Throws a `TypeError` for a list packed from other records. */
  static unpack(packed: PackedRecords): Team[] {
    return unpackRecords(packed, _fields, Team.prototype);
  }
}
