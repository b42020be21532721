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

/** Fields to build an `EventInfo` from; any subset, the rest absent. */
export type EventInfoInit = FieldValues<typeof _fields>;

/** An `EventInfo` as a JSON object: every key, null where absent. */
export type EventInfoJson = FieldsJson<typeof _fields>;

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

  /** Builds the event from any subset of its fields. */
  constructor(init: EventInfoInit = {}) {
    assignFields(this, _fields, init);
    Object.freeze(this);
  }

  /**
   * Decodes the object under "event"; `path` names it in error messages.
   * Throws a `TypeError` when `json` is not an object or a field is neither a string nor null.
   */
  static fromJson(json: unknown, path = 'event'): EventInfo {
    return new EventInfo(decodeFields(_fields, json, path));
  }

  /** Whether the home front's "Agenda" card opens the agenda: only the exact text "true". */
  get isAgendaOpen(): boolean {
    return this.agendaOpen === 'true';
  }

  /**
   * The day of `session`: its own `sessionDate`, else the event's start date; undefined when neither is known.
   * @example new EventInfo({ startDate: '2019-10-03' }).dayOf(new Session({})) // '2019-10-03'
   */
  dayOf(session: Session): string | undefined {
    return session.sessionDate ?? this.startDate;
  }

  /** The event as a JSON object with every key in field order. */
  toJson(): EventInfoJson {
    return encodeFields(_fields, this);
  }
}
