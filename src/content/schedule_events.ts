/*
 * Turns the parsed JSON of a schedule export into flat event records, a room list and a list of
 * day dates, collecting faults instead of throwing. Control goes from the outer object through
 * days and rooms to single events and their persons. A wrong shape above the days ends the read
 * with empty lists; a wrong day, room or event is reported at its path and its neighbours are
 * still read. One `report` is shared by all the steps, and its growing `errorPaths` tells the
 * event reader whether anything inside the event failed. The room list must exist before the first
 * event, which stores its room's position in it.
 */
import { urlRefusal } from '../platform/safe_url';
import { isJsonObject } from '../utils/is_json_object';
import { yearRefusal } from './event_dates';
import { plainText, plainTextDepth } from './plain_text';
import { quoted } from './problem_report';
import type { ScheduleReport } from './schedule_report';
import { kindOf, memberPath, trimmedText, type JsonRecord } from './schedule_values';
import { hasVisibleText } from './visible_text';
import { formatDuration } from './format_duration';
import { webAddress } from './web_address';
import { startTime, validDate, writtenDate, type WrittenTime } from './written_time';

/** A person of an event, as the export names them. */
export interface SchedulePerson {
  readonly id: string;
  readonly name: string;
  readonly biography?: string;
  readonly avatar?: string;
}

/** An event the import read whole, with where it is in the export. */
export interface ScheduleEvent {
  readonly path: string;
  readonly guid: string;
  readonly title: string;
  readonly written: WrittenTime;
  /** The `start` key, which should be the wall clock of `written` and is only compared with it. */
  readonly start: string;
  readonly duration: string;
  readonly room: string;
  readonly roomOrder: number;
  /**
   * How many events were accepted before this one in the whole export, so a refused event leaves
   * no gap in the numbers.
   */
  readonly order: number;
  readonly track?: string;
  readonly desc?: string;
  readonly link?: string;
  readonly image?: string;
  readonly persons: readonly SchedulePerson[];
}

/**
 * Takes 8-4-4-4-12 hex digits in either letter case, with or without `urn:uuid:`. It is anchored
 * at both ends, so the caller has to trim first.
 */
const _uuid = /^(?:urn:uuid:)?[0-9a-f]{8}-(?:[0-9a-f]{4}-){3}[0-9a-f]{12}$/i;

/** A text converted by `plainText`, a nesting it had to flatten said at `path`. */
function _plain(report: ScheduleReport, path: string, text: string, singleLine = false): string {
  return plainText(text, {
    singleLine,
    onFlattened: (depth) => {
      report.warning(
        path,
        `nested ${depth} levels deep, more than the ${plainTextDepth} the text conversion keeps; its lines are written one after another, flat`,
      );
    },
  });
}

/** The paragraphs of `parts` (each `[path, value]`), each converted once and written once. */
function _paragraphs(report: ScheduleReport, ...parts: (readonly [path: string, value: unknown])[]): string | undefined {
  // Texts are compared after conversion, not as written: "Igual." and "Igual.\r\n" both come out
  // as "Igual." and give one paragraph. Null, missing and non-text parts are skipped without a
  // report.
  const texts: string[] = [];
  for (const [path, part] of parts) {
    if (typeof part !== 'string') continue;
    const text = _plain(report, path, part);
    if (text !== '' && !texts.includes(text)) texts.push(text);
  }
  return texts.length === 0 ? undefined : texts.join('\n\n');
}

/**
 * Appends one person to `persons`, or reports an error and appends nothing. Such an error also
 * costs the whole event, because `_readEvent` compares the number of errors before and after its
 * persons were read.
 */
function _readPerson(report: ScheduleReport, path: string, value: unknown, persons: SchedulePerson[], base: string | undefined): void {
  if (!isJsonObject(value)) {
    report.error(path, `expected a person object, got ${kindOf(value)}`);
    return;
  }
  const written = trimmedText(value.public_name) ?? trimmedText(value.name);
  const name = written === undefined ? undefined : trimmedText(_plain(report, path, written, true));
  if (name === undefined || !hasVisibleText(name)) {
    const why =
      written === undefined
        ? 'neither "public_name" nor "name" is a non-empty text'
        : `${quoted(written)} converts to no text (markup or invisible characters only)`;
    report.error(path, `the person has no name (${why})`);
    return;
  }
  // The first key that gives a value wins: guid, id, code, then the name itself. A numeric id 3
  // becomes "3", and a person with just the name "Sin Id" gets "name:Sin Id", so two mentions of
  // that name share an id.
  const id =
    trimmedText(value.guid) ??
    (typeof value.id === 'number' || typeof value.id === 'string' ? String(value.id) : undefined) ??
    trimmedText(value.code) ??
    `name:${name}`;
  const biography = _paragraphs(report, [`${path}.biography`, value.biography]);
  const avatar = webAddress(value.avatar, base);
  persons.push({ id, name, ...(biography !== undefined && { biography }), ...(avatar !== undefined && { avatar }) });
}

/**
 * Checks the required fields one after another without stopping at the first fault, so one run
 * reports them all. It returns `undefined` when any of them failed; the optional fields are read
 * after that point and can at most cause a warning.
 */
function _readEvent(
  report: ScheduleReport,
  path: string,
  value: unknown,
  room: string,
  roomOrder: number,
  order: number,
  base: string | undefined,
): ScheduleEvent | undefined {
  if (!isJsonObject(value)) {
    report.error(path, `expected an event object, got ${kindOf(value)}`);
    return undefined;
  }
  const failedBefore = report.errorPaths.length;
  // Gives the text exactly as the export has it, untrimmed, or reports the key and gives
  // `undefined`. An empty text passes here and is left to the check of the field itself.
  const string = (key: string): string | undefined => {
    const field = value[key];
    if (typeof field === 'string') return field;
    report.error(memberPath(path, key), field === undefined ? 'missing; every event needs it' : `expected a text, got ${kindOf(field)}`);
    return undefined;
  };
  const guid = string('guid');
  if (guid !== undefined && !_uuid.test(guid.trim()))
    report.error(`${path}.guid`, `${quoted(guid)} is not a UUID; the session's id must stay the same across exports`);
  const title = string('title');
  const titleText = title === undefined ? undefined : _plain(report, `${path}.title`, title, true);
  if (title !== undefined && titleText !== undefined && !hasVisibleText(titleText)) {
    report.error(`${path}.title`, `${quoted(title)} converts to no text (markup or invisible characters only); every session needs a title`);
  }
  const dateText = string('date');
  const startText = string('start');
  const start = startText === undefined ? undefined : startTime(startText);
  if (startText !== undefined && start === undefined) report.error(`${path}.start`, `${quoted(startText)} is not a clock time such as "09:00"`);
  const read = dateText === undefined ? undefined : writtenDate(dateText, start);
  // `writtenDate` has three outcomes: `undefined` for a text it can't read, an object with
  // `problem` for a date refused with its own message, or the time. The first two both leave
  // `written` undefined but are reported in different words.
  const written = read === undefined || 'problem' in read ? undefined : read;
  if (read !== undefined && 'problem' in read) report.error(`${path}.date`, read.problem);
  else if (dateText !== undefined && written === undefined)
    report.error(`${path}.date`, `${quoted(dateText)} is not a date and time such as "2019-10-03T09:00:00-05:00"`);
  const durationText = string('duration');
  const duration = durationText === undefined ? undefined : formatDuration(durationText);
  if (durationText !== undefined && duration === undefined)
    report.error(`${path}.duration`, `${quoted(durationText)} is not a duration such as "00:45" (hours:minutes)`);
  const persons: SchedulePerson[] = [];
  if (!Array.isArray(value.persons)) {
    report.error(
      `${path}.persons`,
      value.persons === undefined
        ? 'missing; every event needs a list of persons (it may be empty)'
        : `expected a list of persons, got ${kindOf(value.persons)}`,
    );
  } else {
    value.persons.forEach((person: unknown, index) => {
      _readPerson(report, `${path}.persons[${index}]`, person, persons, base);
    });
  }
  // The count catches faults that still leave a value behind, such as a guid that is no UUID or a
  // bad person. The comparisons with `undefined` also narrow the types for the record built below.
  if (
    report.errorPaths.length > failedBefore ||
    guid === undefined ||
    titleText === undefined ||
    written === undefined ||
    start === undefined ||
    duration === undefined
  )
    return undefined;

  const url = trimmedText(value.url);
  // A link gets no base address, unlike the logo and the avatars, so a path such as "/talk/1"
  // isn't completed with the schedule's host.
  const link = webAddress(url, undefined);
  if (url !== undefined && link === undefined) {
    const why =
      urlRefusal(url, { mailto: false }) === 'credentials' ? 'holds a user name or password, which the app refuses to open' : 'is not an http(s) address';
    report.warning(`${path}.url`, `${quoted(url)} ${why}; the session gets no link`);
  }
  const trackText = trimmedText(value.track);
  const track = trackText === undefined ? undefined : trimmedText(_plain(report, `${path}.track`, trackText, true));
  const desc = _paragraphs(report, [`${path}.abstract`, value.abstract], [`${path}.description`, value.description]);
  const image = webAddress(value.logo, base);
  return {
    path,
    guid: guid.trim(),
    title: titleText,
    written,
    start,
    duration,
    room,
    roomOrder,
    order,
    persons,
    ...(track !== undefined && { track }),
    ...(desc !== undefined && { desc }),
    ...(link !== undefined && { link }),
    ...(image !== undefined && { image }),
  };
}

/**
 * Room names without repeats: first the conference's own list, then names that occur only in the
 * days, by first appearance. An export without a conference list therefore takes its order from
 * the days alone.
 */
function _roomOrder(conference: JsonRecord, days: readonly unknown[]): string[] {
  const names: string[] = [];
  const add = (name: string): void => {
    if (!names.includes(name)) names.push(name);
  };
  if (Array.isArray(conference.rooms)) {
    for (const room of conference.rooms) {
      const name = isJsonObject(room) ? trimmedText(room.name) : undefined;
      if (name !== undefined) add(name);
    }
  }
  for (const day of days) {
    if (isJsonObject(day) && isJsonObject(day.rooms))
      Object.keys(day.rooms).forEach((name) => {
        // Trimmed just as the event loop trims its room name. Otherwise `rooms.indexOf(room)`
        // would give -1 for a key with spaces around it.
        add(name.trim());
      });
  }
  return names;
}

/**
 * The events of an export, in its order, with its rooms in their order and its days; what is wrong
 * with them goes to `report` (an event with an error is left out).
 */
export function readScheduleEvents(
  report: ScheduleReport,
  schedule: unknown,
  base: string | undefined,
): { events: ScheduleEvent[]; rooms: string[]; days: string[] } {
  const none = { events: [], rooms: [], days: [] };
  if (!isJsonObject(schedule)) {
    report.error('', `expected a JSON object with the key "schedule", got ${kindOf(schedule)}`);
    return none;
  }
  const inner = schedule.schedule;
  if (!isJsonObject(inner)) {
    report.error('schedule', inner === undefined ? 'missing; this is not a schedule export' : `expected an object, got ${kindOf(inner)}`);
    return none;
  }
  const conference = inner.conference;
  if (!isJsonObject(conference)) {
    report.error('schedule.conference', conference === undefined ? 'missing' : `expected an object, got ${kindOf(conference)}`);
    return none;
  }
  const days = conference.days;
  if (!Array.isArray(days)) {
    report.error('schedule.conference.days', days === undefined ? 'missing; the schedule has no days' : `expected a list of days, got ${kindOf(days)}`);
    return none;
  }
  const rooms = _roomOrder(conference, days);
  const events: ScheduleEvent[] = [];
  const dates: string[] = [];
  // Maps a guid to the path of the accepted event that used it first. Refused events never enter,
  // so they can't make a later one a duplicate.
  const firstWithGuid = new Map<string, string>();
  days.forEach((day: unknown, dayIndex) => {
    const dayPath = `schedule.conference.days[${dayIndex}]`;
    if (!isJsonObject(day)) {
      report.error(dayPath, `expected a day object, got ${kindOf(day)}`);
      return;
    }
    const date = typeof day.date === 'string' ? validDate(day.date) : undefined;
    const year = date === undefined ? undefined : yearRefusal(date);
    // The text must equal what `validDate` gives back, not merely be readable. A day with a bad
    // date is left out of `dates`, but its rooms are still read so that faults in its events show
    // up in the same run.
    if (date === undefined || day.date !== date)
      report.error(`${dayPath}.date`, day.date === undefined ? 'missing; every day needs its date' : `${kindOf(day.date)} is not a date such as "2019-10-03"`);
    else if (year !== undefined) report.error(`${dayPath}.date`, year);
    else dates.push(date);
    if (!isJsonObject(day.rooms)) {
      report.error(
        `${dayPath}.rooms`,
        day.rooms === undefined
          ? 'missing; every day needs its rooms (an object, which may be empty)'
          : `expected an object of rooms, got ${kindOf(day.rooms)}`,
      );
      return;
    }
    for (const [roomName, list] of Object.entries(day.rooms)) {
      const roomPath = memberPath(`${dayPath}.rooms`, roomName);
      if (!Array.isArray(list)) {
        report.error(roomPath, `expected a list of events, got ${kindOf(list)}`);
        continue;
      }
      const room = roomName.trim();
      list.forEach((value: unknown, index) => {
        const path = `${roomPath}[${index}]`;
        // `events.length` is read before the push, so the first accepted event gets order 0 and
        // the next one 1.
        const event = _readEvent(report, path, value, room, rooms.indexOf(room), events.length, base);
        if (event === undefined) return;
        const first = firstWithGuid.get(event.guid);
        if (first !== undefined) {
          report.error(`${path}.guid`, `duplicate guid ${quoted(event.guid)}, already used by ${first}`);
          return;
        }
        firstWithGuid.set(event.guid, path);
        events.push(event);
      });
    }
  });
  return { events, rooms, days: dates };
}
