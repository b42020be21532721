import { decodeList, frozenList } from './_json_fields';
import { Team, type TeamJson } from './_team_record';

/** The organising team document: a list of `Team` under the key "teams". */
export class TeamsData {
  /** The records in document order; undefined when the document had no "teams" list (not the same as empty). */
  declare readonly teams?: readonly Team[];

  /** Wraps `teams` (copied); without it the wrapper holds no list. */
  constructor(teams?: readonly Team[]) {
    if (teams !== undefined) this.teams = frozenList(teams);
    Object.freeze(this);
  }

  /**
   * Decodes a parsed document; a missing or null "teams" gives a wrapper without a list.
   * Throws a `TypeError` naming the path when the document is not an object, "teams" is not an
   * array, or any element is not a valid record: no partial wrapper is made.
   */
  static fromJson(document: unknown): TeamsData {
    return new TeamsData(
      decodeList(
        document,
        'teams',
        (element, path) => Team.fromJson(element, path),
        (packed) => Team.unpack(packed),
      ),
    );
  }

  /** The document as JSON: an empty object when there is no list. */
  toJson(): { teams?: TeamJson[] } {
    return this.teams === undefined ? {} : { teams: this.teams.map((record) => record.toJson()) };
  }
}
