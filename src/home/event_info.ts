import { isJsonObject } from '../utils/is_json_object.ts';
import { assignFields, decodeFields, encodeFields, type FieldsJson, type FieldValues } from './_json_fields.ts';
import type { Session } from './session';

const _fields = [
  ['agendaOpen', 'agenda_open'],
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
  ['timeZone', 'time_zone'],
  ['version', 'version'],
  ['notice', 'notice'],
] as const;

/** The agenda's two tabs, by the track their sessions carry. */
const _tracks = ['primer', 'segundo'] as const;

/** What the agenda's tabs are called after the rooms they hold: "Curie", or "Bamberg, Hamburg". */
export type TrackNames = { readonly [T in (typeof _tracks)[number]]?: string };

/** Fields to build an `EventInfo` from; any subset, the rest absent. */
export type EventInfoInit = FieldValues<typeof _fields> & { readonly trackNames?: TrackNames | undefined };

/** An `EventInfo` as a JSON object: every key, null where absent. */
export type EventInfoJson = FieldsJson<typeof _fields> & { track_names: { [T in (typeof _tracks)[number]]: string | null } | null };

function _describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return `string ${JSON.stringify(value).slice(0, 40)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

/** The object under "track_names": each tab's name a text or null; other keys are ignored. */
function _decodeTrackNames(json: unknown, path: string): TrackNames | undefined {
  if (!isJsonObject(json)) return undefined;
  const value = Object.hasOwn(json, 'track_names') ? json.track_names : undefined;
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`${path}.track_names: expected an object or null, got ${_describe(value)}`);
  const names: Record<string, string> = {};
  for (const track of _tracks) {
    const name = Object.hasOwn(value, track) ? value[track] : undefined;
    if (name === undefined || name === null) continue;
    if (typeof name !== 'string') throw new TypeError(`${path}.track_names.${track}: expected a string or null, got ${_describe(name)}`);
    names[track] = name;
  }
  return Object.freeze(names);
}

/** The fair itself, the object under "event" of the event document: its days, programme version and notice. */
export class EventInfo {
  /** "true" opens the agenda from the home front; anything else keeps "Próximamente". */
  declare readonly agendaOpen?: string;
  /** First day, `YYYY-MM-DD`. */
  declare readonly startDate?: string;
  /** Last day, `YYYY-MM-DD`. */
  declare readonly endDate?: string;
  /** IANA time zone of the fair, e.g. "America/Bogota". */
  declare readonly timeZone?: string;
  /** Version of the programme, shown on the home front as "Programa " + version. */
  declare readonly version?: string;
  /** An announcement shown on the home front above the action cards. */
  declare readonly notice?: string;
  /** The names of the agenda's tabs after their rooms (key "track_names"); a tab without one keeps its own. */
  declare readonly trackNames?: TrackNames;

  /** Builds the event from any subset of its fields. */
  constructor(init: EventInfoInit = {}) {
    assignFields(this, _fields, init);
    if (init.trackNames !== undefined) (this as { trackNames?: TrackNames }).trackNames = Object.freeze({ ...init.trackNames });
    Object.freeze(this);
  }

  /**
   * Decodes the object under "event"; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object, a field is neither a string nor null, or
   * "track_names" is neither an object of texts (or nulls) nor null.
   */
  static fromJson(json: unknown, path = 'event'): EventInfo {
    const fields = decodeFields(_fields, json, path);
    const trackNames = _decodeTrackNames(json, path);
    return new EventInfo(trackNames === undefined ? fields : { ...fields, trackNames });
  }

  /** Whether the home front's "Agenda" card opens the agenda: only the exact text "true". */
  get isAgendaOpen(): boolean {
    return this.agendaOpen === 'true';
  }

  /**
   * The day of `session`: its own `sessionDate`, else the event's start date; undefined when neither is known.
   * @example
   * ```ts
   * import { expect } from 'vitest';
   * import { EventInfo } from './event_info';
   * import { Session } from './session';
   *
   * expect(new EventInfo({ startDate: '2019-10-03' }).dayOf(new Session({}))).toEqual('2019-10-03');
   * ```
   */
  dayOf(session: Session): string | undefined {
    return session.sessionDate ?? this.startDate;
  }

  /** The event as a JSON object with every key in field order. */
  toJson(): EventInfoJson {
    const names = this.trackNames;
    return { ...encodeFields(_fields, this), track_names: names === undefined ? null : { primer: names.primer ?? null, segundo: names.segundo ?? null } };
  }
}
