/*
 * Turns one parsed document into problems on a shared ContentReport, driven by a table that gives
 * each document kind its decoders, readable keys, id key and required names. checkList is the way
 * in: it settles first whether the list exists and is an array, then takes the records in index
 * order. For each one, shape errors come first, then names, lengths, links and pictures, and
 * finally duplicate ids. Wrong types are reported once, by the shape step, so the later checks
 * pass over values that are not strings instead of reporting them again.
 */
import { Session } from '../home/session';
import { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { Team } from '../home/team';
import { acceptedWrapper } from '../network/document_rule';
import { agendaTab, agendaTracks } from '../utils/agenda_tab';
import { textLimits } from '../utils/clip_text';
import { EventTime } from '../utils/event_time';
import { isHeadingSession } from '../utils/is_heading_session';
import { isJsonObject } from '../utils/is_json_object';
import type { EventDays } from './check_event';
import { type PictureExists, checkLink, checkPicture } from './check_links';
import { checkControls } from './check_text';
import type { ContentReport } from './content_report';
import { type DocumentKind, type JsonFields, stringAt, decoderError, addDecoderError, shapeWarning } from './content_report';
import { yearRefusal } from './event_dates';
import { quoted } from './problem_report';
import { shapeErrors, type ShapeError } from './shape_errors';
import { hasVisibleText } from './visible_text';

/**
 * What differs between the document kinds; the checks below are written once against this. A kind
 * must be paired with its own entry, because checkList takes the list's key from the report and
 * everything else from here.
 */
export interface RecordRules {
  /**
   * Run for its refusal, not its result: checkList calls it when the list is no array, and the
   * document check calls it last for the final verdict.
   */
  readonly decodeDocument: (document: unknown) => unknown;
  /**
   * The path is passed in so that a refusal names the record's place, such as "speakers[3]".
   */
  readonly decodeRecord: (json: unknown, path: string) => unknown;
  /** Every key the record reads, in field order. */
  readonly keys: readonly string[];
  /**
   * Left out when records have no id, as for teams; duplicates are then not looked for.
   */
  readonly idKey?: string;
  /** Name keys that must not be empty; a function limits one to some records. */
  readonly names: readonly (readonly [key: string, applies: (record: JsonFields) => boolean])[];
}

const _always = (): boolean => true;

// The agenda's headings show no speaker.
const _isOrdinarySession = (record: JsonFields): boolean => !isHeadingSession(stringAt(record, 'session_id'));

/** How each list's records are decoded and checked. */
export const recordRules: Readonly<Record<DocumentKind, RecordRules>> = {
  sessions: {
    decodeDocument: (document) => acceptedWrapper(document, 'sessions'),
    decodeRecord: (json, path) => Session.fromJson(json, path),
    keys: Object.keys(new Session().toJson()),
    idKey: 'session_id',
    names: [
      ['session_title', _always],
      ['speaker_name', _isOrdinarySession],
    ],
  },
  speakers: {
    decodeDocument: (document) => acceptedWrapper(document, 'speakers'),
    decodeRecord: (json, path) => Speaker.fromJson(json, path),
    keys: Object.keys(new Speaker().toJson()),
    idKey: 'speaker_id',
    names: [['speaker_name', _always]],
  },
  speakers2: {
    decodeDocument: (document) => acceptedWrapper(document, 'speakers2'),
    decodeRecord: (json, path) => Speaker2.fromJson(json, path),
    keys: Object.keys(new Speaker2().toJson()),
    idKey: 'speaker_id',
    names: [['speaker_name', _always]],
  },
  teams: {
    decodeDocument: (document) => acceptedWrapper(document, 'teams'),
    decodeRecord: (json, path) => Team.fromJson(json, path),
    keys: Object.keys(new Team().toJson()),
    names: [['name', _always]],
  },
};

/**
 * The four key lists here span all kinds; _checkRecord looks up a link or picture key only when
 * the kind's own keys include it.
 */
const _linkKeys = ['fb_url', 'twitter_url', 'linkedin_url', 'github_url', 'session_link'];

const _pictureKeys = ['speaker_image', 'image', 'session_image'];

/**
 * Exempt from the length limits, like links and pictures.
 */
const _idKeys = ['session_id', 'speaker_id'];

/**
 * Held to nameLimit first; other text is held to textLimit alone.
 */
const _nameKeys = ['speaker_name', 'name', 'session_title'];

/** Longest name or title that still reads whole in a row (three lines) and a title bar's start. */
export const nameLimit = 300;

/** Longest other text the screens show whole: the detail screens cut longer ones. */
export const textLimit = textLimits.paragraph;

/**
 * Reports the places of one record where the schema finds the shape wrong: a value of the wrong
 * type in the decoder's own words (the app's load fails with that very message), any other
 * departure (a day that is no day) as a warning.
 */
function _reportShape(report: ContentReport, rules: RecordRules, path: string, element: unknown, errors: readonly ShapeError[]): void {
  for (const error of errors) {
    // A place reads [list, index, key], so a missing third part means the element itself is wrong,
    // such as a number where an object belongs.
    const key = error.at[2];
    if (key === undefined) {
      addDecoderError(report, decoderError(() => rules.decodeRecord(element, path)) ?? `${path}: expected an object`);
    } else if (error.keyword === 'type') {
      // Decodes an object holding just this field: given the whole record, the decoder could stop
      // at another wrong field and its message would name that one instead. The fixed text serves
      // when the decoder raises no objection.
      addDecoderError(report, decoderError(() => rules.decodeRecord({ [key]: error.value }, path)) ?? `${path}.${String(key)}: expected a string or null`);
    } else if (typeof error.value === 'string') {
      report.add('warning', `${path}.${String(key)}`, shapeWarning(report.document, error, error.value));
    }
  }
}

function _checkTrack(report: ContentReport, path: string, record: JsonFields): void {
  // A track of the wrong type is already an error from the shape step; without this return it
  // could also be called missing. Null goes on to the lookup.
  if (Object.hasOwn(record, 'track') && record.track !== null && typeof record.track !== 'string') return;
  const track = stringAt(record, 'track');
  if (track === undefined) {
    report.add('warning', `${path}.track`, 'missing; the session shows in no tab (write "primer" or "segundo")');
    return;
  }
  if (agendaTab(track) !== undefined) return;
  // Looks for a tab name that matches once spaces and case are ignored. "Primer" gives the hint
  // that letter case matters; " Primer" still differs after lowercasing, so its hint mentions
  // spaces as well.
  const near = agendaTracks.find((name) => name === track.trim().toLowerCase());
  const hint = near === undefined ? '' : ` (${near === track.toLowerCase() ? 'letter case matters' : 'spaces and letter case matter'}: write "${near}")`;
  report.add('warning', `${path}.track`, `${quoted(track)} is neither "primer" nor "segundo"; the session shows in no tab${hint}`);
}

function _checkLengths(report: ContentReport, path: string, record: JsonFields, rules: RecordRules): void {
  for (const key of rules.keys) {
    if (_linkKeys.includes(key) || _pictureKeys.includes(key) || _idKeys.includes(key)) continue;
    const text = stringAt(record, key);
    if (text === undefined) continue;
    // Counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts as one
    // character.
    const length = Array.from(text).length;
    // A name over the limit gets this warning alone, since the general limit sits in the else
    // branch.
    if (_nameKeys.includes(key) && length > nameLimit) {
      const what = key === 'session_title' ? 'title' : 'name';
      report.add(
        'warning',
        `${path}.${key}`,
        `${length} characters, more than the ${nameLimit} a ${what} may have; lists show its first three lines, title bars one, and screens cut it at ${textLimits.line}`,
      );
    } else if (length > textLimit) {
      report.add('warning', `${path}.${key}`, `${length} characters, more than the ${textLimit} a text may have; the screens show only its start`);
    }
  }
}

function _checkSessionDate(report: ContentReport, path: string, record: JsonFields, days: EventDays): void {
  const day = stringAt(record, 'session_date');
  // A day that is no day at all the schema's check has named.
  if (!EventTime.isDate(day)) return;
  // A refused year takes the place of the range warning, so one date gives at most one warning
  // here.
  const year = yearRefusal(day);
  // Days are compared as strings, which follows the calendar only for zero-padded, year-first
  // dates: "2025-03-09" sorts before "2025-03-10". A bound the event does not give is not tested,
  // and the message shows it as "?".
  if (year !== undefined) report.add('warning', `${path}.session_date`, year);
  else if ((days.start !== undefined && day < days.start) || (days.end !== undefined && day > days.end)) {
    report.add('warning', `${path}.session_date`, `${quoted(day)} is outside the event's days (${days.start ?? '?'} to ${days.end ?? '?'} in event.json)`);
  }
}

function _checkRecord(report: ContentReport, rules: RecordRules, path: string, record: JsonFields, pictureExists: PictureExists, days: EventDays): void {
  for (const [key, applies] of rules.names) {
    if (!applies(record)) continue;
    // Reads own properties only, so an inherited member cannot pass for a name. A value of another
    // type matches neither branch below, having been reported by the shape step.
    const value = Object.hasOwn(record, key) ? record[key] : undefined;
    const what = key === 'session_title' ? 'title' : 'name';
    if (value === undefined || value === null) report.add('warning', `${path}.${key}`, `missing; the screen shows no ${what} here`);
    else if (typeof value === 'string' && !hasVisibleText(value)) report.add('warning', `${path}.${key}`, `empty; the screen shows no ${what} here`);
  }
  _checkLengths(report, path, record, rules);
  if (report.document === 'sessions') {
    _checkTrack(report, path, record);
    _checkSessionDate(report, path, record, days);
  }
  for (const key of _linkKeys) {
    const link = rules.keys.includes(key) ? stringAt(record, key) : undefined;
    if (link !== undefined) checkLink(report, `${path}.${key}`, link);
  }
  for (const key of _pictureKeys) {
    const picture = rules.keys.includes(key) ? stringAt(record, key) : undefined;
    if (picture !== undefined) checkPicture(report, `${path}.${key}`, picture, pictureExists);
  }
}

/** Checks the list of a parsed document, record by record. */
export function checkList(report: ContentReport, rules: RecordRules, document: JsonFields, pictureExists: PictureExists, days: EventDays): void {
  // The cast holds because the caller builds the report from one of the list kinds; the same word
  // names the document, its list and the start of each path.
  const key = report.document as DocumentKind;
  const list = Object.hasOwn(document, key) ? document[key] : undefined;
  if (list === undefined || list === null) {
    // Arrays under other keys suggest a misnamed list: {"speaker": [...]} checked as speakers
    // yields a hint quoting "speaker".
    const others = Object.keys(document).filter((other) => Array.isArray(document[other]));
    const hint = others.length === 0 ? '' : ` (the document has ${others.map((other) => quoted(other)).join(', ')}; the app reads only "${key}")`;
    // The app refuses such a document rather than show an empty screen: a gateway's own answer looks just like it.
    report.add('error', key, `${list === null ? 'null' : 'missing'}; the app refuses a document without its list and cannot load its content${hint}`);
    return;
  }
  const shape = shapeErrors(key, document);
  // A one-part place is the list itself, so it is no array and there are no records to walk;
  // returning here also keeps the array casts below true.
  if (shape.some((error) => error.at.length === 1)) {
    addDecoderError(report, decoderError(() => rules.decodeDocument({ [key]: list })) ?? `${key}: expected an array`);
    return;
  }
  // Groups the shape errors by record index, so the schema runs once for the whole list. The
  // lookup by index needs numeric keys, since a Map does not convert "0" to 0.
  const byRecord = new Map<unknown, ShapeError[]>();
  for (const error of shape) byRecord.set(error.at[1], [...(byRecord.get(error.at[1]) ?? []), error]);
  // Keeps the first index for each id and never replaces it: with ids a, b, a, a, records 2 and 3
  // both point back to record 0.
  const firstWithId = new Map<string, number>();
  (list as readonly unknown[]).forEach((element: unknown, index) => {
    const path = `${key}[${index}]`;
    // Must come before the object test below, or an element that is no object would be skipped
    // without a report.
    _reportShape(report, rules, path, element, byRecord.get(index) ?? []);
    if (!isJsonObject(element)) return;
    _checkRecord(report, rules, path, element, pictureExists, days);
    const id = rules.idKey === undefined ? undefined : stringAt(element, rules.idKey);
    if (rules.idKey === undefined || id === undefined) return;
    const first = firstWithId.get(id);
    if (first === undefined) firstWithId.set(id, index);
    else report.add('warning', `${path}.${rules.idKey}`, `duplicate id ${quoted(id)}, already used by ${key}[${first}]`);
  });
  // Gets the whole list, including elements the loop left early.
  checkControls(report, key, list as readonly unknown[]);
}
