import { Ajv, type ErrorObject } from 'ajv';
import draft06 from 'ajv/dist/refs/json-schema-draft-06.json';
import addFormats from 'ajv-formats';
import { Session } from '../home/session';
import { Speaker } from '../home/speaker';
import { launchableUrl, urlRefusal } from '../platform/safe_url';
import { agendaTracks, type AgendaTrack } from '../utils/agenda_tab';
import { EventTime } from '../utils/event_time';
import { isJsonObject } from '../utils/is_json_object';
import { controlCharactersMessage, withoutControlCharacters } from './control_characters';
import { offsetRefusal, spanRefusal, yearRefusal } from './event_dates';
import { plainText, plainTextDepth } from './plain_text';
import scheduleSchema from './schedule_schema.json';
import { trackNames } from './track_names';
import { hasVisibleText } from './visible_text';
import { zonesMatchingOffsets } from './zones_matching_offsets';

/** Where a problem was found: the schedule export, or the event document already in the output folder. */
export type ImportSource = 'schedule' | 'event.json';

/** One thing wrong with the input. An error stops the import (nothing is written); a warning does not. */
export interface ImportProblem {
  readonly severity: 'error' | 'warning';
  readonly source: ImportSource;
  /** `schedule.conference.days[0].rooms["Aula 1"][2].guid`, or empty for the whole input. */
  readonly path: string;
  readonly message: string;
}

/** A JSON object of the app's documents: every value text or null. */
export type TextRecord = Record<string, string | null>;

/** The three documents the import writes. */
export interface ImportedDocuments {
  readonly sessions: { readonly sessions: readonly TextRecord[] };
  readonly speakers: { readonly speakers: readonly TextRecord[] };
  /** The event document: the organisers' keys of the existing one, with the schedule's dates, time zone, version and the tabs' names after their rooms. */
  readonly event: Readonly<Record<string, unknown>> & { readonly event: Readonly<Record<string, unknown>> };
}

/** The outcome: documents only when there is no error. */
export interface ImportResult {
  readonly problems: readonly ImportProblem[];
  readonly documents?: ImportedDocuments;
}

export interface ImportOptions {
  /** Room or track names (letter case and surrounding spaces ignored) mapped to a tab, in the order given. */
  readonly tracks?: readonly (readonly [name: string, track: AgendaTrack])[];
  /** The parsed event document already in the output folder, or undefined when there is none. */
  readonly existingEvent?: unknown;
  /** The fair's IANA time zone as the organiser gives it, which wins over the export's own. */
  readonly timeZone?: string | undefined;
  /** The zone of the computer that imports, chosen first among those that match the events' offsets. */
  readonly localTimeZone?: string | undefined;
}

type _Json = Readonly<Record<string, unknown>>;

interface _Person {
  readonly id: string;
  readonly name: string;
  readonly biography?: string;
  readonly avatar?: string;
}

/** A date and time as an export writes it: the wall clock it shows, and its UTC offset when it has one. */
interface _Written {
  readonly date: string;
  readonly minutes: number;
  readonly offset?: number;
}

interface _Event {
  readonly path: string;
  readonly guid: string;
  readonly title: string;
  readonly written: _Written;
  /** The `start` key, which should be the wall clock of `written` and is only compared with it. */
  readonly start: string;
  readonly duration: string;
  readonly room: string;
  readonly roomOrder: number;
  readonly order: number;
  readonly track?: string;
  readonly desc?: string;
  readonly link?: string;
  readonly image?: string;
  readonly persons: readonly _Person[];
}

const _uuid = /^(?:urn:uuid:)?[0-9a-f]{8}-(?:[0-9a-f]{4}-){3}[0-9a-f]{12}$/i;
const _date = /^(\d{4})-(\d{2})-(\d{2})/;
const _dateTime = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const _clock = /^(\d{1,2}):(\d{2})$/;
const _dateTimeClock = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/;
const _duration = /^(\d+):(\d{2})$/;
const _identifier = /^[A-Za-z_$][\w$]*$/;
// Generic paths (indices and room names as [*]) of what the import reads.
const _readKeys = /^\.schedule\.conference\.days(\[\*\](\.date|\.rooms(\[\*\]){0,2}(\.(guid|title|date|start|duration|persons)(\[\*\].*)?)?)?)?$/;

let _validate: ReturnType<Ajv['compile']> | undefined;

function _schemaValidator(): ReturnType<Ajv['compile']> {
  if (_validate !== undefined) return _validate;
  // strict off: the published schema carries a "$oneOf" and a "color" format that no validator knows.
  const ajv = new Ajv({ allErrors: true, strict: false, formats: { color: true } });
  addFormats(ajv);
  ajv.addMetaSchema(draft06);
  _validate = ajv.compile(scheduleSchema);
  return _validate;
}


function _text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function _member(path: string, key: string): string {
  return _identifier.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

function _quote(text: string): string {
  const quoted = JSON.stringify(text);
  return quoted.length > 60 ? `${quoted.slice(0, 59)}…"` : quoted;
}

function _kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${_quote(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

function _validDate(text: string): string | undefined {
  const match = _date.exec(text);
  if (match === null) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? text.slice(0, 10) : undefined;
}

function _clockText(hours: number, minutes: number): string | undefined {
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

function _startTime(text: string): string | undefined {
  const match = _clock.exec(text.trim()) ?? _dateTimeClock.exec(text.trim());
  return match === null ? undefined : _clockText(Number(match[1]), Number(match[2]));
}

/** An event's `date` as written, or what is wrong with it; a date without a time of day takes the event's `start`. */
function _writtenDate(text: string, start: string | undefined): _Written | { readonly problem: string } | undefined {
  const match = _dateTime.exec(text.trim());
  const date = match?.[1] === undefined ? undefined : _validDate(match[1]);
  if (match === null || date === undefined) return undefined;
  const year = yearRefusal(date);
  if (year !== undefined) return { problem: year };
  const [, , hours, minutes, zone] = match;
  if (hours === undefined || minutes === undefined) {
    const clock = start === undefined ? undefined : EventTime.parseClock(start);
    return clock === undefined ? undefined : { date, minutes: clock };
  }
  if (_clockText(Number(hours), Number(minutes)) === undefined) return undefined;
  const wall = { date, minutes: Number(hours) * 60 + Number(minutes) };
  if (zone === undefined) return wall;
  if (zone.toUpperCase() === 'Z') return { ...wall, offset: 0 };
  const digits = zone.slice(1).replace(':', '');
  const [offsetHours, offsetMinutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')];
  const refused = offsetRefusal(zone, offsetHours, offsetMinutes);
  if (refused !== undefined) return { problem: `${_quote(text)}: ${refused}` };
  return { ...wall, offset: (offsetHours * 60 + offsetMinutes) * (zone.startsWith('-') ? -1 : 1) };
}

/** The instant a written date stands for: by its own offset, else by the fair's zone, else as if in UTC (for ordering only). */
function _instant(written: _Written, zone: string | undefined): number {
  const [year, month, day] = written.date.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(year, month - 1, day, 0, written.minutes);
  if (written.offset !== undefined) return wall - written.offset * 60_000;
  return zone === undefined ? wall : EventTime.toEpoch(written.date, written.minutes, zone);
}

function _offsetText(minutes: number): string {
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${EventTime.clockText(abs)}`;
}

function _canonicalZone(zone: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
}

/**
 * A schedule duration ("hh:mm") as the agenda shows it.
 *
 * @example
 * ```ts
 * formatDuration('00:45'); // "45 min"
 * formatDuration('01:30'); // "1 h 30 min"
 * formatDuration('02:00'); // "2 h"
 * ```
 * Returns undefined for text that is not hours, a colon and two digits of minutes under 60.
 */
export function formatDuration(text: string): string | undefined {
  const match = _duration.exec(text.trim());
  if (match === null) return undefined;
  const minutes = Number(match[2]);
  if (minutes > 59) return undefined;
  const total = Number(match[1]) * 60 + minutes;
  const hours = Math.floor(total / 60);
  if (hours === 0) return `${minutes} min`;
  return minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`;
}

/**
 * Names joined the Spanish way: "Ana", "Ana y Luis", "Ana, Luis y Marta" ("e" before a name that
 * starts with the sound i, as in "Luis e Inés").
 */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  const last = names.at(-1) ?? '';
  const conjunction = /^h?[iíIÍ](?![aeouáéóú])/i.test(last) ? 'e' : 'y';
  return `${names.slice(0, -1).join(', ')} ${conjunction} ${last}`;
}

/** The first line of a biography, cut at a word near 140 characters: the one line a list row shows. */
function _shortLine(biography: string): string {
  const line = biography.split('\n').find((part) => part.trim() !== '')?.trim() ?? '';
  if (line.length <= 140) return line;
  const cut = line.slice(0, 140);
  const space = cut.lastIndexOf(' ');
  return `${(space > 80 ? cut.slice(0, space) : cut).replace(/[\s,;:.]+$/, '')}…`;
}

/** A text converted by `plainText`, a nesting it had to flatten said at `path`. */
function _plain(report: _Report, path: string, text: string, singleLine = false): string {
  return plainText(text, {
    singleLine,
    onFlattened: (depth) => {
      report.warning(path, `nested ${depth} levels deep, more than the ${plainTextDepth} the text conversion keeps; its lines are written one after another, flat`);
    },
  });
}

/** The paragraphs of `parts` (each `[path, value]`), each converted once and written once. */
function _paragraphs(report: _Report, ...parts: (readonly [path: string, value: unknown])[]): string | undefined {
  const texts: string[] = [];
  for (const [path, part] of parts) {
    if (typeof part !== 'string') continue;
    const text = _plain(report, path, part);
    if (text !== '' && !texts.includes(text)) texts.push(text);
  }
  return texts.length === 0 ? undefined : texts.join('\n\n');
}

/** A web page's or picture's address, a path taken on the schedule's own host; undefined where the app would refuse it. */
function _webAddress(value: unknown, base: string | undefined): string | undefined {
  const text = _text(value);
  if (text === undefined) return undefined;
  let absolute: string;
  try {
    absolute = new URL(text, base).href;
  } catch {
    return undefined;
  }
  return launchableUrl(absolute, { mailto: false });
}

class _Report {
  readonly problems: ImportProblem[] = [];
  /** Paths that hold an error of the import's own reading: the schema's complaints under them add nothing. */
  readonly errorPaths: string[] = [];

  error(path: string, message: string, source: ImportSource = 'schedule'): void {
    this.problems.push({ severity: 'error', source, path, message });
    this.errorPaths.push(path);
  }

  warning(path: string, message: string, source: ImportSource = 'schedule'): void {
    this.problems.push({ severity: 'warning', source, path, message });
  }

  get failed(): boolean {
    return this.problems.some((problem) => problem.severity === 'error');
  }

  covers(path: string): boolean {
    return this.errorPaths.some((errorPath) => path === errorPath || path.startsWith(`${errorPath}.`) || path.startsWith(`${errorPath}[`));
  }
}

/** The JSON pointer of a schema complaint as a path in the input, walking the input to tell list indices from keys. */
function _pointerPath(root: unknown, pointer: string): { path: string; generic: string } {
  let path = '';
  let generic = '';
  let value = root;
  const segments = pointer === '' ? [] : pointer.slice(1).split('/').map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'));
  segments.forEach((segment, index) => {
    const inRooms = segments[index - 1] === 'rooms' && segments[index - 3] === 'days';
    if (Array.isArray(value)) {
      path += `[${segment}]`;
      generic += '[*]';
      value = value[Number(segment)];
    } else {
      const member = _member(path, segment);
      path = member.startsWith('.') ? member.slice(1) : member;
      generic = inRooms ? `${generic}[*]` : `${generic}.${segment}`;
      value = isJsonObject(value) ? value[segment] : undefined;
    }
  });
  return { path, generic };
}

function _schemaMessage(error: ErrorObject): string {
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'additionalProperties':
      return 'a key the schema does not list';
    case 'required':
      return 'missing, though the schema requires it';
    case 'oneOf':
      return Array.isArray(params.passingSchemas) ? 'fits both the frab and the pretalx form of the schema, which wants exactly one' : (error.message ?? 'does not fit the schema');
    default:
      return error.message ?? 'does not fit the schema';
  }
}

/** Every schema complaint the import's own reading has not already reported as an error, as warnings, one line per kind of complaint. */
function _schemaWarnings(report: _Report, schedule: unknown): void {
  const validate = _schemaValidator();
  if (validate(schedule)) return;
  const groups = new Map<string, { path: string; generic: string; message: string; count: number }>();
  for (const error of validate.errors ?? []) {
    // Complaints inside a failed oneOf branch only explain the oneOf itself.
    if (/\/oneOf\/\d+\//.test(error.schemaPath)) continue;
    let { path, generic } = _pointerPath(schedule, error.instancePath);
    // A missing key is named where it belongs, so that the import's own complaint about it covers it.
    const params = error.params as Record<string, unknown>;
    const key = error.keyword === 'required' ? params.missingProperty : error.keyword === 'additionalProperties' ? params.additionalProperty : undefined;
    if (typeof key === 'string') {
      path = _member(path, key).replace(/^\./, '');
      generic = `${generic}.${key}`;
    }
    if (report.covers(path)) continue;
    const message = _schemaMessage(error);
    const kind = `${generic}\n${error.schemaPath}\n${message}`;
    const group = groups.get(kind);
    if (group === undefined) groups.set(kind, { path, generic, message, count: 1 });
    else group.count += 1;
  }
  for (const { path, generic, message, count } of groups.values()) {
    const more = count === 1 ? '' : ` (and ${count - 1} more like it)`;
    const reads = _readKeys.test(generic) ? 'the import reads it all the same' : 'the import does not use it';
    report.warning(path, `${message}${more}; ${reads}`);
  }
}

function _readPerson(report: _Report, path: string, value: unknown, persons: _Person[], base: string | undefined): void {
  if (!isJsonObject(value)) {
    report.error(path, `expected a person object, got ${_kind(value)}`);
    return;
  }
  const written = _text(value.public_name) ?? _text(value.name);
  const name = written === undefined ? undefined : _text(_plain(report, path, written, true));
  if (name === undefined || !hasVisibleText(name)) {
    const why = written === undefined ? 'neither "public_name" nor "name" is a non-empty text' : `${_quote(written)} converts to no text (markup or invisible characters only)`;
    report.error(path, `the person has no name (${why})`);
    return;
  }
  const id = _text(value.guid) ?? (typeof value.id === 'number' || typeof value.id === 'string' ? String(value.id) : undefined) ?? _text(value.code) ?? `name:${name}`;
  const biography = _paragraphs(report, [`${path}.biography`, value.biography]);
  const avatar = _webAddress(value.avatar, base);
  persons.push({ id, name, ...(biography !== undefined && { biography }), ...(avatar !== undefined && { avatar }) });
}

function _readEvent(report: _Report, path: string, value: unknown, room: string, roomOrder: number, order: number, base: string | undefined): _Event | undefined {
  if (!isJsonObject(value)) {
    report.error(path, `expected an event object, got ${_kind(value)}`);
    return undefined;
  }
  const failedBefore = report.errorPaths.length;
  const string = (key: string): string | undefined => {
    const field = value[key];
    if (typeof field === 'string') return field;
    report.error(_member(path, key), field === undefined ? 'missing; every event needs it' : `expected a text, got ${_kind(field)}`);
    return undefined;
  };
  const guid = string('guid');
  if (guid !== undefined && !_uuid.test(guid.trim())) report.error(`${path}.guid`, `${_quote(guid)} is not a UUID; the session's id must stay the same across exports`);
  const title = string('title');
  const titleText = title === undefined ? undefined : _plain(report, `${path}.title`, title, true);
  if (title !== undefined && titleText !== undefined && !hasVisibleText(titleText)) {
    report.error(`${path}.title`, `${_quote(title)} converts to no text (markup or invisible characters only); every session needs a title`);
  }
  const dateText = string('date');
  const startText = string('start');
  const start = startText === undefined ? undefined : _startTime(startText);
  if (startText !== undefined && start === undefined) report.error(`${path}.start`, `${_quote(startText)} is not a clock time such as "09:00"`);
  const read = dateText === undefined ? undefined : _writtenDate(dateText, start);
  const written = read === undefined || 'problem' in read ? undefined : read;
  if (read !== undefined && 'problem' in read) report.error(`${path}.date`, read.problem);
  else if (dateText !== undefined && written === undefined) report.error(`${path}.date`, `${_quote(dateText)} is not a date and time such as "2019-10-03T09:00:00-05:00"`);
  const durationText = string('duration');
  const duration = durationText === undefined ? undefined : formatDuration(durationText);
  if (durationText !== undefined && duration === undefined) report.error(`${path}.duration`, `${_quote(durationText)} is not a duration such as "00:45" (hours:minutes)`);
  const persons: _Person[] = [];
  if (!Array.isArray(value.persons)) {
    report.error(`${path}.persons`, value.persons === undefined ? 'missing; every event needs a list of persons (it may be empty)' : `expected a list of persons, got ${_kind(value.persons)}`);
  } else {
    value.persons.forEach((person: unknown, index) => {
      _readPerson(report, `${path}.persons[${index}]`, person, persons, base);
    });
  }
  if (report.errorPaths.length > failedBefore || guid === undefined || titleText === undefined || written === undefined || start === undefined || duration === undefined) return undefined;

  const url = _text(value.url);
  const link = _webAddress(url, undefined);
  if (url !== undefined && link === undefined) {
    const why = urlRefusal(url, { mailto: false }) === 'credentials' ? 'holds a user name or password, which the app refuses to open' : 'is not an http(s) address';
    report.warning(`${path}.url`, `${_quote(url)} ${why}; the session gets no link`);
  }
  const trackText = _text(value.track);
  const track = trackText === undefined ? undefined : _text(_plain(report, `${path}.track`, trackText, true));
  const desc = _paragraphs(report, [`${path}.abstract`, value.abstract], [`${path}.description`, value.description]);
  const image = _webAddress(value.logo, base);
  return {
    path, guid: guid.trim(), title: titleText, written, start, duration, room, roomOrder, order, persons,
    ...(track !== undefined && { track }), ...(desc !== undefined && { desc }), ...(link !== undefined && { link }), ...(image !== undefined && { image }),
  };
}

function _roomOrder(conference: _Json, days: readonly unknown[]): string[] {
  const names: string[] = [];
  const add = (name: string): void => {
    if (!names.includes(name)) names.push(name);
  };
  if (Array.isArray(conference.rooms)) {
    for (const room of conference.rooms) {
      const name = isJsonObject(room) ? _text(room.name) : undefined;
      if (name !== undefined) add(name);
    }
  }
  for (const day of days) {
    if (isJsonObject(day) && isJsonObject(day.rooms)) Object.keys(day.rooms).forEach((name) => { add(name.trim()); });
  }
  return names;
}

function _readEvents(report: _Report, schedule: unknown, base: string | undefined): { events: _Event[]; rooms: string[]; days: string[] } {
  const none = { events: [], rooms: [], days: [] };
  if (!isJsonObject(schedule)) {
    report.error('', `expected a JSON object with the key "schedule", got ${_kind(schedule)}`);
    return none;
  }
  const inner = schedule.schedule;
  if (!isJsonObject(inner)) {
    report.error('schedule', inner === undefined ? 'missing; this is not a schedule export' : `expected an object, got ${_kind(inner)}`);
    return none;
  }
  const conference = inner.conference;
  if (!isJsonObject(conference)) {
    report.error('schedule.conference', conference === undefined ? 'missing' : `expected an object, got ${_kind(conference)}`);
    return none;
  }
  const days = conference.days;
  if (!Array.isArray(days)) {
    report.error('schedule.conference.days', days === undefined ? 'missing; the schedule has no days' : `expected a list of days, got ${_kind(days)}`);
    return none;
  }
  const rooms = _roomOrder(conference, days);
  const events: _Event[] = [];
  const dates: string[] = [];
  const firstWithGuid = new Map<string, string>();
  days.forEach((day: unknown, dayIndex) => {
    const dayPath = `schedule.conference.days[${dayIndex}]`;
    if (!isJsonObject(day)) {
      report.error(dayPath, `expected a day object, got ${_kind(day)}`);
      return;
    }
    const date = typeof day.date === 'string' ? _validDate(day.date) : undefined;
    const year = date === undefined ? undefined : yearRefusal(date);
    if (date === undefined || day.date !== date) report.error(`${dayPath}.date`, day.date === undefined ? 'missing; every day needs its date' : `${_kind(day.date)} is not a date such as "2019-10-03"`);
    else if (year !== undefined) report.error(`${dayPath}.date`, year);
    else dates.push(date);
    if (!isJsonObject(day.rooms)) {
      report.error(`${dayPath}.rooms`, day.rooms === undefined ? 'missing; every day needs its rooms (an object, which may be empty)' : `expected an object of rooms, got ${_kind(day.rooms)}`);
      return;
    }
    for (const [roomName, list] of Object.entries(day.rooms)) {
      const roomPath = _member(`${dayPath}.rooms`, roomName);
      if (!Array.isArray(list)) {
        report.error(roomPath, `expected a list of events, got ${_kind(list)}`);
        continue;
      }
      const room = roomName.trim();
      list.forEach((value: unknown, index) => {
        const path = `${roomPath}[${index}]`;
        const event = _readEvent(report, path, value, room, rooms.indexOf(room), events.length, base);
        if (event === undefined) return;
        const first = firstWithGuid.get(event.guid);
        if (first !== undefined) {
          report.error(`${path}.guid`, `duplicate guid ${_quote(event.guid)}, already used by ${first}`);
          return;
        }
        firstWithGuid.set(event.guid, path);
        events.push(event);
      });
    }
  });
  return { events, rooms, days: dates };
}

function _trackOf(event: _Event, firstRoom: string | undefined, mappings: readonly (readonly [string, AgendaTrack])[], used: Set<number>): AgendaTrack {
  const key = (name: string): string => name.trim().toLowerCase();
  // A mapping of the event's track is more specific than one of its room.
  for (const name of [event.track, event.room]) {
    if (name === undefined) continue;
    const index = mappings.findIndex(([mapped]) => key(mapped) === key(name));
    const mapping = mappings[index];
    if (mapping !== undefined) {
      used.add(index);
      return mapping[1];
    }
  }
  const [first, others] = agendaTracks;
  return event.room === firstRoom ? first : others;
}

/** An event placed in the fair's zone: the day and start time the agenda shows. */
interface _Placed {
  readonly event: _Event;
  readonly epochMs: number;
  readonly date: string;
  readonly start: string;
}

function _sessionRecord({ event, date, start }: _Placed, track: AgendaTrack): TextRecord {
  const [first] = event.persons;
  const room = _text(plainText(event.room, { singleLine: true }));
  return new Session({
    sessionId: event.guid,
    sessionTitle: event.title,
    ...(event.desc !== undefined && { sessionDesc: event.desc }),
    ...(event.image !== undefined && { sessionImage: event.image }),
    sessionStartTime: start,
    sessionTotalTime: event.duration,
    ...(event.link !== undefined && { sessionLink: event.link }),
    ...(first !== undefined && {
      speakerName: joinNames(event.persons.map((person) => person.name)),
      speakerId: first.id,
      ...(first.biography !== undefined && { speakerDesc: _shortLine(first.biography), speakerInfo: first.biography }),
      ...(first.avatar !== undefined && { speakerImage: first.avatar }),
    }),
    track,
    sessionDate: date,
    ...(room !== undefined && { sessionRoom: room }),
  }).toJson();
}

function _speakerRecords(events: readonly _Event[]): TextRecord[] {
  const speakers = new Map<string, { person: _Person; event: _Event }>();
  for (const event of events) {
    for (const person of event.persons) {
      const known = speakers.get(person.id);
      if (known === undefined) {
        speakers.set(person.id, { person, event });
        continue;
      }
      // A later session may carry the biography or portrait the first one lacked.
      const biography = known.person.biography ?? person.biography;
      const avatar = known.person.avatar ?? person.avatar;
      known.person = { id: known.person.id, name: known.person.name, ...(biography !== undefined && { biography }), ...(avatar !== undefined && { avatar }) };
    }
  }
  return [...speakers.values()].map(({ person, event }) =>
    new Speaker({
      speakerName: person.name,
      ...(person.biography !== undefined && { speakerDesc: _shortLine(person.biography), speakerInfo: person.biography }),
      ...(person.avatar !== undefined && { speakerImage: person.avatar }),
      speakerId: person.id,
      speakerSession: event.title,
      sessionId: event.guid,
    }).toJson(),
  );
}

/**
 * `value` with the control characters of every text and key removed (`withoutControlCharacters`), how
 * many there were and where the first was. Walked without recursion: an export may nest deeply.
 */
function _withoutControls(value: unknown): { value: unknown; removed: number; first: string } {
  let removed = 0;
  let first: string | undefined;
  const clean = (text: string, path: string): string => {
    const cleaned = withoutControlCharacters(text);
    if (cleaned.removed > 0) {
      removed += cleaned.removed;
      first ??= path;
    }
    return cleaned.text;
  };
  const root: { value?: unknown } = {};
  const stack: [value: unknown, put: (value: unknown) => void, path: string][] = [[value, (done) => (root.value = done), '']];
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    const [current, put, path] = item;
    if (typeof current === 'string') put(clean(current, path));
    else if (Array.isArray(current)) {
      const copy: unknown[] = new Array<unknown>(current.length);
      put(copy);
      // Pushed last first, so that texts are met in the document's order and the first named is the first.
      for (let index = current.length - 1; index >= 0; index -= 1) stack.push([current[index], (done) => (copy[index] = done), `${path}[${index}]`]);
    } else if (isJsonObject(current)) {
      const copy: Record<string, unknown> = {};
      put(copy);
      const entries = Object.entries(current).map(([key, element]) => {
        const at = _member(path, key).replace(/^\./, '');
        const name = clean(key, at);
        // Defined, not assigned: a key "__proto__" is a key like any other here.
        Object.defineProperty(copy, name, { value: undefined, writable: true, enumerable: true, configurable: true });
        return [element, (done: unknown) => (copy[name] = done), at] as [unknown, (value: unknown) => void, string];
      });
      for (let index = entries.length - 1; index >= 0; index -= 1) stack.push(entries[index] as [unknown, (value: unknown) => void, string]);
    } else put(current);
  }
  return { value: root.value, removed, first: first ?? '' };
}

/** The first event whose written offset is not the one `zone` has at its instant, with the zone's. */
function _contradiction(events: readonly _Event[], zone: string): { event: _Event; offset: number; zoneOffset: number } | undefined {
  for (const event of events) {
    const { offset } = event.written;
    if (offset === undefined) continue;
    const zoneOffset = EventTime.offsetMinutes(zone, _instant(event.written, zone));
    if (zoneOffset !== offset) return { event, offset, zoneOffset };
  }
  return undefined;
}

function _contradictionText(found: { event: _Event; offset: number; zoneOffset: number }, zone: string): string {
  const { event, offset, zoneOffset } = found;
  return `${event.path}.date is at ${_offsetText(offset)}, when ${zone} is at ${_offsetText(zoneOffset)}`;
}

/**
 * The fair's time zone: the organiser's --time-zone, else the export's when its events' offsets agree
 * with it, else one whose clocks match those offsets. Every departure from the export's own zone is said.
 */
function _fairZone(report: _Report, conference: _Json, events: readonly _Event[], options: ImportOptions, existingZone: string | undefined): string | undefined {
  const zonePath = 'schedule.conference.time_zone_name';
  const written = _text(conference.time_zone_name);
  const named = written !== undefined && EventTime.isTimeZone(written) ? _canonicalZone(written) : undefined;
  let doubt: string | undefined;
  if (written === undefined) doubt = 'the export names no time zone';
  else if (named === undefined) doubt = `${_quote(written)} is not a time zone this computer knows`;
  else {
    const found = _contradiction(events, named);
    if (found !== undefined) doubt = `the export names ${_quote(named)}, but ${_contradictionText(found, named)}`;
  }

  const given = options.timeZone?.trim();
  if (given !== undefined && given !== '') {
    if (!EventTime.isTimeZone(given)) {
      report.error('', `--time-zone ${_quote(given)} is not a time zone this computer knows; write an IANA name such as "America/Bogota"`);
      return undefined;
    }
    const zone = _canonicalZone(given);
    if (doubt !== undefined) report.warning(zonePath, `${doubt}; the import uses --time-zone ${_quote(zone)}`);
    const found = _contradiction(events, zone);
    if (found !== undefined) {
      report.warning('', `--time-zone ${_quote(zone)} is not the zone the export's times were written in (${_contradictionText(found, zone)}): each session is placed at its own instant as ${zone}'s clocks show it`);
    }
    return zone;
  }
  if (doubt === undefined) return named;

  const samples = events.flatMap(({ written: date }) => (date.offset === undefined ? [] : [{ epochMs: _instant(date, undefined), offsetMinutes: date.offset }]));
  const how = 'pass --time-zone ZONE (an IANA name such as "America/Bogota") to say which';
  if (samples.length === 0) {
    if (existingZone !== undefined) {
      report.warning(zonePath, `${doubt}, and its events carry no UTC offset; the import keeps event.json's time zone ${_quote(existingZone)}; ${how}`);
      return existingZone;
    }
    report.warning(zonePath, `${doubt}, and its events carry no UTC offset, so the fair's zone is unknown and planning (Mi agenda, reminders, calendar files) stays off; ${how}`);
    return undefined;
  }
  const region = named?.includes('/') === true ? `${named.split('/')[0] ?? ''}/` : undefined;
  const preferred = [existingZone, options.localTimeZone, ...(region === undefined ? [] : Intl.supportedValuesOf('timeZone').filter((zone) => zone.startsWith(region)))];
  const candidates = zonesMatchingOffsets(samples, preferred.filter((zone): zone is string => zone !== undefined));
  const offsets = [...new Set(samples.map((sample) => sample.offsetMinutes))].map(_offsetText).join(' and ');
  const [chosen] = candidates;
  if (chosen === undefined) {
    report.warning(zonePath, `${doubt}, and no time zone has the offsets its events carry (${offsets}) at their dates, so the fair's zone is unknown and planning (Mi agenda, reminders, calendar files) stays off; ${how}`);
    return undefined;
  }
  // Examples from several regions help an organiser spot the fair's own zone among them.
  const examples = new Map<string, string>();
  for (const zone of candidates.slice(1)) if (!examples.has(zone.split('/')[0] ?? '')) examples.set(zone.split('/')[0] ?? '', zone);
  const matching = `whose clocks match the events' offsets (${offsets}) at their dates`;
  const others = candidates.length === 1 ? `the only zone ${matching}` : `${matching}, as do ${candidates.length - 1} other zones such as ${[...examples.values()].slice(0, 4).map((zone) => _quote(zone)).join(', ')}`;
  report.warning(zonePath, `${doubt}; the import chose ${_quote(chosen)}, ${others}; ${how}`);
  return chosen;
}

/** Each event's day and start as the fair's clocks show its instant; a start the export wrote otherwise is said. */
function _place(report: _Report, events: readonly _Event[], zone: string | undefined): _Placed[] {
  const moved: { event: _Event; start: string }[] = [];
  const placed = events.map((event): _Placed => {
    const epochMs = _instant(event.written, zone);
    const wall = zone === undefined ? event.written : EventTime.wallClock(epochMs, zone);
    const start = EventTime.clockText(wall.minutes);
    if (_startTime(event.start) !== start) moved.push({ event, start });
    return { event, epochMs, date: wall.date, start };
  });
  if (zone !== undefined) _repeatedHourWarnings(report, placed, zone);
  const [first] = moved;
  if (first !== undefined) {
    const more = moved.length === 1 ? '' : ` (and ${moved.length - 1} more like it)`;
    const clock = zone === undefined ? 'its date shows' : `${zone}'s clocks show at its date`;
    report.warning(`${first.event.path}.start`, `${_quote(first.event.start)} is not the time ${clock}; the session starts at ${first.start}${more}`);
  }
  return placed;
}

/**
 * Sessions written at an instant of the hour that the fair's clocks show twice as summer time ends:
 * a session keeps only its day and clock time, which the app reads as the later of the two instants,
 * so one written at the earlier would move an hour. Each such hour is said once, with every session in it.
 */
function _repeatedHourWarnings(report: _Report, placed: readonly _Placed[], zone: string): void {
  const said = new Set<string>();
  for (const item of placed) {
    const minutes = EventTime.parseClock(item.start) ?? 0;
    if (EventTime.toEpoch(item.date, minutes, zone) === item.epochMs) continue;
    const key = `${item.date} ${item.start}`;
    if (said.has(key)) continue;
    said.add(key);
    const sharing = placed.filter((other) => other.date === item.date && other.start === item.start);
    const named = sharing.map(({ event }) => `${_quote(event.title)} (${event.path}, at ${_offsetText(EventTime.offsetMinutes(zone, _instant(event.written, zone)))})`);
    const which = named.length === 1 ? `${named[0] ?? ''} starts` : `${named.slice(0, -1).join(', ')} and ${named.at(-1) ?? ''} ${named.length === 2 ? 'both' : 'all'} start`;
    report.warning(
      `${item.event.path}.date`,
      `${which} at ${item.start} on ${item.date}, an hour that ${zone}'s clocks show twice as summer time ends; the app reads ${item.start} as the second time, so ${_quote(item.event.title)} would show an hour late; give it a start outside that hour`,
    );
  }
}

function _existingZone(existing: unknown): string | undefined {
  const event = isJsonObject(existing) && isJsonObject(existing.event) ? existing.event : undefined;
  const zone = event === undefined ? undefined : _text(event.time_zone);
  return zone !== undefined && EventTime.isTimeZone(zone) ? _canonicalZone(zone) : undefined;
}

function _eventDocument(report: _Report, schedule: unknown, dates: readonly string[], zone: string | undefined, existing: unknown): ImportedDocuments['event'] | undefined {
  const inner = isJsonObject(schedule) && isJsonObject(schedule.schedule) ? schedule.schedule : {};
  const sorted = [...dates].sort();
  const fresh: TextRecord = {
    start_date: sorted[0] ?? null,
    end_date: sorted.at(-1) ?? null,
    time_zone: zone ?? null,
    version: _text(inner.version) ?? null,
  };
  // A new event document opens the agenda: the import's whole point is a programme people can plan with.
  if (existing === undefined) return { event: { agenda_open: 'true', ...fresh } };
  if (!isJsonObject(existing)) {
    report.error('', `expected a JSON object, got ${_kind(existing)}; fix or remove the file (the import keeps its other keys, so it does not overwrite it)`, 'event.json');
    return undefined;
  }
  const kept = existing.event;
  if (kept !== undefined && kept !== null && !isJsonObject(kept)) {
    report.error('event', `expected an object, got ${_kind(kept)}; fix or remove it (the import keeps its other keys, so it does not overwrite it)`, 'event.json');
    return undefined;
  }
  const open = isJsonObject(kept) ? kept.agenda_open : undefined;
  if (open !== 'true') {
    const now = open === undefined ? 'has no "agenda_open"' : `has "agenda_open": ${JSON.stringify(open)}`;
    report.warning('event.agenda_open', `${now}, which keeps the agenda closed ("Próximamente") and planning off; the import keeps it so; to open the agenda, write "agenda_open": "true" in event.json`, 'event.json');
  }
  return { ...existing, event: { ...(kept ?? {}), ...fresh } };
}

/**
 * Turns a parsed schedule export (the frab-compatible `schedule.json` of pretalx, frab and others) into
 * the agenda, the first speaker list and the event document. What the import reads (the days, their rooms,
 * each event's guid, title, date, start, duration and persons) must be right, and there must be days and
 * events, or the result has errors and no documents; every other departure from the published schema is a
 * warning. A session's day and start are its `date`'s instant on the fair's clocks (see `ImportOptions`).
 * Every text is written plain (`plainText`). Never throws for bad input.
 */
export function importSchedule(input: unknown, options: ImportOptions = {}): ImportResult {
  const report = new _Report();
  const { value: schedule, removed, first } = _withoutControls(input);
  if (removed > 0) {
    report.warning(first, controlCharactersMessage(removed, 'removed from', "the export's texts"));
  }
  const inner = isJsonObject(schedule) && isJsonObject(schedule.schedule) ? schedule.schedule : {};
  const conference = isJsonObject(inner.conference) ? inner.conference : {};
  const base = _webAddress(inner.base_url, undefined);
  const { events, rooms, days } = _readEvents(report, schedule, base);
  _schemaWarnings(report, schedule);
  if (!report.failed && events.length === 0) {
    report.error('schedule.conference.days', days.length === 0 ? 'the schedule has no days; an import would leave the agenda empty' : 'the schedule has no events; an import would leave the agenda empty');
  }
  const zone = _fairZone(report, conference, events, options, _existingZone(options.existingEvent));
  const placed = _place(report, events, zone).sort((a, b) => a.epochMs - b.epochMs || a.event.roomOrder - b.event.roomOrder || a.event.order - b.event.order);
  const dates = [...days, ...placed.map((item) => item.date)].sort();
  const span = dates.length === 0 ? undefined : spanRefusal(dates[0] ?? '', dates.at(-1) ?? '');
  if (span !== undefined) report.warning('schedule.conference.days', span);
  const event = _eventDocument(report, schedule, dates, zone, options.existingEvent);

  const mappings = options.tracks ?? [];
  const used = new Set<number>();
  const sessions = placed.map((item) => _sessionRecord(item, _trackOf(item.event, rooms[0], mappings, used)));
  mappings.forEach(([name], index) => {
    if (!used.has(index)) report.warning('', `--track ${_quote(name)} matches no room or track of any session`);
  });

  const hosts = new Set(events.flatMap((item) => [item.image, ...item.persons.map((person) => person.avatar)]).flatMap((address) => (address === undefined ? [] : [new URL(address).origin])));
  if (hosts.size > 0) {
    report.warning('', `pictures come from ${[...hosts].join(', ')}: the build setting VITE_IMAGE_HOSTS must list ${hosts.size === 1 ? 'it' : 'them'}, or the app's security policy blocks them`);
  }

  const problems = [...report.problems.filter((problem) => problem.severity === 'error'), ...report.problems.filter((problem) => problem.severity === 'warning')];
  if (report.failed || event === undefined) return { problems };
  const tabs = trackNames(sessions.map((session) => ({ track: session.track === 'primer' ? 'primer' : 'segundo', room: session.session_room ?? undefined })), rooms);
  const named = { ...event, event: { ...event.event, track_names: tabs } };
  return { problems, documents: { sessions: { sessions }, speakers: { speakers: _speakerRecords(placed.map((item) => item.event)) }, event: named } };
}
