import { EventData } from '../home/event_data';
import type { EventInfo } from '../home/event_info';
import { Session } from '../home/session';
import { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { Team } from '../home/team';
import { acceptedWrapper } from '../network/document_rule';
import { jsonParserIsolate } from '../network/json_parser';
import { urlRefusal } from '../platform/safe_url';
import { agendaTab, agendaTracks } from '../utils/agenda_tab';
import { textLimits } from '../utils/clip_text';
import type { ConferenceDocumentKey } from '../utils/conference_documents';
import { EventTime } from '../utils/event_time';
import { isHeadingSession } from '../utils/is_heading_session';
import { isJsonObject } from '../utils/is_json_object';
import { jsonErrorPosition } from '../utils/json_error_position';
import { textPosition, type TextPosition } from '../utils/text_position';
import { controlCharactersMessage, withoutControlCharacters } from './control_characters';
import { spanRefusal, yearRefusal } from './event_dates';
import { ProblemReport, quoted, type Problem } from './problem_report';
import { shapeErrors, type ShapeError } from './shape_errors';
import { hasVisibleText } from './visible_text';

/** The conference documents, named by their top-level key. */
export type DocumentKind = Exclude<ConferenceDocumentKey, 'event'>;

/** A document a problem can be in: one of the four, or the optional event document. */
export type CheckedDocument = DocumentKind | 'event';

type _ListKind = DocumentKind;

/** One thing wrong with a document: an error stops the app from loading its content; a warning shows up as something broken or missing on a screen. */
export interface ContentProblem extends Problem {
  readonly document: CheckedDocument;
}

/**
 * Each document's text as the app would read it (UTF-8 decoded), or null when its file does not
 * exist; the event document may also be left out.
 */
export type DocumentTexts = Readonly<Record<_ListKind, string | null>> & { readonly event?: string | null };

/** Nesting deeper than this is warned about: the app reads three levels. */
export const depthLimit = 32;

/**
 * Tells whether a local picture exists; `path` is relative to the folder that holds `assets/`
 * (e.g. `assets/demo/people/ana.jpg`), with percent-escapes already decoded.
 */
export type PictureExists = (path: string) => boolean;

type _Json = Readonly<Record<string, unknown>>;

interface _Rules {
  readonly decodeDocument: (document: unknown) => unknown;
  readonly decodeRecord: (json: unknown, path: string) => unknown;
  /** Every key the record reads, in field order. */
  readonly keys: readonly string[];
  readonly idKey?: string;
  /** Name keys that must not be empty; a function limits one to some records. */
  readonly names: readonly (readonly [key: string, applies: (record: _Json) => boolean])[];
}

const _always = (): boolean => true;

// The agenda's headings show no speaker.
const _isOrdinarySession = (record: _Json): boolean => !isHeadingSession(_string(record, 'session_id'));

const _rules: Readonly<Record<_ListKind, _Rules>> = {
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

// Problems are reported in this order, the agenda first.
const _kinds: readonly _ListKind[] = ['sessions', 'speakers', 'speakers2', 'teams'];
const _linkKeys = ['fb_url', 'twitter_url', 'linkedin_url', 'github_url', 'session_link'];
const _pictureKeys = ['speaker_image', 'image', 'session_image'];
const _idKeys = ['session_id', 'speaker_id'];
const _nameKeys = ['speaker_name', 'name', 'session_title'];
/** Longest name or title that still reads whole in a row (three lines) and a title bar's start. */
export const nameLimit = 300;
/** Longest other text the screens show whole: the detail screens cut longer ones. */
export const textLimit = textLimits.paragraph;
/** Longest notice the home front shows above its cards: it cuts longer ones, so their end is never read. */
export const noticeLimit = textLimits.notice;
// Only used to resolve a local path the way a page at the app's root does.
const _appBase = 'http://app.invalid/';

function _string(record: _Json, key: string): string | undefined {
  const value = Object.hasOwn(record, key) ? record[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function _where(position: TextPosition | undefined): string {
  return position === undefined ? '' : `line ${position.line}, column ${position.column}`;
}

/** The decoder's `TypeError` message for `run`, or undefined when it decodes. */
function _decoderError(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof TypeError) return error.message;
    throw error;
  }
}

class _Report extends ProblemReport<ContentProblem> {
  constructor(readonly document: CheckedDocument) {
    super((problem) => ({ ...problem, document }));
  }
}

/** A decoder message reads "path: what"; kept as the decoder wrote it. */
function _addDecoderError(report: _Report, message: string): void {
  const at = message.indexOf(': ');
  if (at < 0) report.add('error', '', message);
  else report.add('error', message.slice(0, at), message.slice(at + 2));
}

function _parse(report: _Report, text: string): unknown {
  let parsed: unknown;
  try {
    parsed = jsonParserIsolate(text);
  } catch (error) {
    if (error instanceof SyntaxError) {
      report.add('error', _where(jsonErrorPosition(text, error)), `not valid JSON (${error.message})`);
      return undefined;
    }
    if (error instanceof TypeError) {
      report.add('error', '', error.message);
      return undefined;
    }
    throw error;
  }
  if (parsed === undefined) report.add('error', '', 'the document is null; the app needs a JSON object');
  return parsed;
}

function _checkEncoding(report: _Report, text: string): void {
  const bad = text.indexOf('\uFFFD');
  if (bad >= 0) {
    report.add('warning', _where(textPosition(text, bad)), 'contains "\uFFFD": the file is probably not saved as UTF-8, so accented letters show as \uFFFD');
  }
}

/**
 * What to say of a text the schema refuses although the decoder takes it: the schemas ask for days
 * (`pattern`, `format`) and for the agenda flag's two values (`enum`).
 */
function _shapeWarning(document: CheckedDocument, error: ShapeError, text: string): string {
  if (error.keyword === 'pattern' || error.keyword === 'format') return `${quoted(text)} is not a day written YYYY-MM-DD (such as "2019-10-03")`;
  if (error.keyword === 'enum' && error.at.at(-1) === 'agenda_open') return `${quoted(text)} is neither "true" nor "false"; the "Agenda" card keeps saying "Próximamente"`;
  return `${quoted(text)} is not what schemas/${document}.schema.json allows here (${error.keyword})`;
}

/**
 * Reports the places of one record where the schema finds the shape wrong: a value of the wrong
 * type in the decoder's own words (the app's load fails with that very message), any other
 * departure (a day that is no day) as a warning.
 */
function _reportShape(report: _Report, rules: _Rules, path: string, element: unknown, errors: readonly ShapeError[]): void {
  for (const error of errors) {
    const key = error.at[2];
    if (key === undefined) {
      _addDecoderError(report, _decoderError(() => rules.decodeRecord(element, path)) ?? `${path}: expected an object`);
    } else if (error.keyword === 'type') {
      _addDecoderError(report, _decoderError(() => rules.decodeRecord({ [key]: error.value }, path)) ?? `${path}.${String(key)}: expected a string or null`);
    } else if (typeof error.value === 'string') {
      report.add('warning', `${path}.${String(key)}`, _shapeWarning(report.document, error, error.value));
    }
  }
}

function _checkTrack(report: _Report, path: string, record: _Json): void {
  if (Object.hasOwn(record, 'track') && record.track !== null && typeof record.track !== 'string') return;
  const track = _string(record, 'track');
  if (track === undefined) {
    report.add('warning', `${path}.track`, 'missing; the session shows in no tab (write "primer" or "segundo")');
    return;
  }
  if (agendaTab(track) !== undefined) return;
  const near = agendaTracks.find((name) => name === track.trim().toLowerCase());
  const hint = near === undefined ? '' : ` (${near === track.toLowerCase() ? 'letter case matters' : 'spaces and letter case matter'}: write "${near}")`;
  report.add('warning', `${path}.track`, `${quoted(track)} is neither "primer" nor "segundo"; the session shows in no tab${hint}`);
}

function _checkLink(report: _Report, path: string, link: string): void {
  if (link.trim() === '') return;
  // Every link of a record names a web page: a mail link there is a slip, though the launcher would open it.
  switch (urlRefusal(link, { mailto: false })) {
    case undefined:
      return;
    case 'mail':
      report.add('warning', path, `${quoted(link)} is a mail link, not a web page; write the page's https:// address`);
      return;
    case 'credentials':
      report.add('warning', path, `${quoted(link)} holds a user name or password; the app refuses to open it (write the address without "…@")`);
      return;
    case 'scheme':
      report.add('warning', path, `${quoted(link)} is not an http(s) address; the app refuses to open it`);
      return;
    case 'not-absolute': {
      const hint = /^[\w-]+(\.[\w-]+)+(\/|$)/.test(link) ? ` (write "https://${link}")` : '';
      report.add('warning', path, `${quoted(link)} is not an absolute http(s) address; the app does not open it${hint}`);
    }
  }
}

function _checkPicture(report: _Report, path: string, picture: string, pictureExists: PictureExists): void {
  if (picture.trim() === '') return;
  let absolute: URL | undefined;
  try {
    absolute = new URL(picture);
  } catch {
    absolute = undefined;
  }
  if (absolute !== undefined) {
    if (!['http:', 'https:', 'data:'].includes(absolute.protocol)) {
      report.add('warning', path, `${quoted(picture)} is neither a local path nor an http(s) address; the picture stays empty`);
    }
    return;
  }
  const resolved = new URL(picture, _appBase);
  // "//host/x.jpg" names another host: remote, not checked.
  if (resolved.origin !== new URL(_appBase).origin) return;
  let local = resolved.pathname.slice(1);
  try {
    local = decodeURIComponent(local);
  } catch {
    // A stray "%" stays as written; the lookup then fails and says so.
  }
  if (local !== '' && pictureExists(local)) return;
  report.add('warning', path, `local picture ${quoted(picture)} not found (no file ${local === '' ? '(none)' : local} in the public folder); the picture stays empty`);
}

function _checkLengths(report: _Report, path: string, record: _Json, rules: _Rules): void {
  for (const key of rules.keys) {
    if (_linkKeys.includes(key) || _pictureKeys.includes(key) || _idKeys.includes(key)) continue;
    const text = _string(record, key);
    if (text === undefined) continue;
    const length = Array.from(text).length;
    if (_nameKeys.includes(key) && length > nameLimit) {
      const what = key === 'session_title' ? 'title' : 'name';
      report.add('warning', `${path}.${key}`, `${length} characters, more than the ${nameLimit} a ${what} may have; lists show its first three lines, title bars one, and screens cut it at ${textLimits.line}`);
    } else if (length > textLimit) {
      report.add('warning', `${path}.${key}`, `${length} characters, more than the ${textLimit} a text may have; the screens show only its start`);
    }
  }
}

/** The event's first and last day, when the event document gives valid ones. */
interface _Days {
  readonly start?: string;
  readonly end?: string;
}


function _checkSessionDate(report: _Report, path: string, record: _Json, days: _Days): void {
  const day = _string(record, 'session_date');
  // A day that is no day at all the schema's check has named.
  if (!EventTime.isDate(day)) return;
  const year = yearRefusal(day);
  if (year !== undefined) report.add('warning', `${path}.session_date`, year);
  else if ((days.start !== undefined && day < days.start) || (days.end !== undefined && day > days.end)) {
    report.add('warning', `${path}.session_date`, `${quoted(day)} is outside the event's days (${days.start ?? '?'} to ${days.end ?? '?'} in event.json)`);
  }
}

function _checkDepth(report: _Report, document: _Json): void {
  const stack: [value: unknown, path: string, depth: number][] = [[document, '', 1]];
  const reported = new Set<string>();
  while (stack.length > 0) {
    const [value, path, depth] = stack.pop() ?? [undefined, '', 0];
    if (typeof value !== 'object' || value === null) continue;
    if (depth > depthLimit) {
      // Named by the key that holds the nesting, two steps below the top at most.
      const holder = /^[^.[]*\[\d+\]\.[^.[]*|^[^.[]*/.exec(path)?.[0] ?? path;
      if (!reported.has(holder)) {
        reported.add(holder);
        report.add('warning', holder, `nested more than ${depthLimit} levels deep; the app reads none of it, but such a document is slow to load`);
      }
      continue;
    }
    if (Array.isArray(value)) value.forEach((element: unknown, index) => stack.push([element, `${path}[${index}]`, depth + 1]));
    else for (const [key, element] of Object.entries(value)) stack.push([element, path === '' ? key : `${path}.${key}`, depth + 1]);
  }
}

function _checkRecord(report: _Report, rules: _Rules, path: string, record: _Json, pictureExists: PictureExists, days: _Days): void {
  for (const [key, applies] of rules.names) {
    if (!applies(record)) continue;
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
    const link = rules.keys.includes(key) ? _string(record, key) : undefined;
    if (link !== undefined) _checkLink(report, `${path}.${key}`, link);
  }
  for (const key of _pictureKeys) {
    const picture = rules.keys.includes(key) ? _string(record, key) : undefined;
    if (picture !== undefined) _checkPicture(report, `${path}.${key}`, picture, pictureExists);
  }
}

function _checkList(report: _Report, rules: _Rules, document: _Json, pictureExists: PictureExists, days: _Days): void {
  const key = report.document as _ListKind;
  const list = Object.hasOwn(document, key) ? document[key] : undefined;
  if (list === undefined || list === null) {
    const others = Object.keys(document).filter((other) => Array.isArray(document[other]));
    const hint = others.length === 0 ? '' : ` (the document has ${others.map((other) => quoted(other)).join(', ')}; the app reads only "${key}")`;
    // The app refuses such a document rather than show an empty screen: a gateway's own answer looks just like it.
    report.add('error', key, `${list === null ? 'null' : 'missing'}; the app refuses a document without its list and cannot load its content${hint}`);
    return;
  }
  const shape = shapeErrors(key, document);
  if (shape.some((error) => error.at.length === 1)) {
    _addDecoderError(report, _decoderError(() => rules.decodeDocument({ [key]: list })) ?? `${key}: expected an array`);
    return;
  }
  const byRecord = new Map<unknown, ShapeError[]>();
  for (const error of shape) byRecord.set(error.at[1], [...(byRecord.get(error.at[1]) ?? []), error]);
  const firstWithId = new Map<string, number>();
  (list as readonly unknown[]).forEach((element: unknown, index) => {
    const path = `${key}[${index}]`;
    _reportShape(report, rules, path, element, byRecord.get(index) ?? []);
    if (!isJsonObject(element)) return;
    _checkRecord(report, rules, path, element, pictureExists, days);
    const id = rules.idKey === undefined ? undefined : _string(element, rules.idKey);
    if (rules.idKey === undefined || id === undefined) return;
    const first = firstWithId.get(id);
    if (first === undefined) firstWithId.set(id, index);
    else report.add('warning', `${path}.${rules.idKey}`, `duplicate id ${quoted(id)}, already used by ${key}[${first}]`);
  });
  _checkControls(report, key, list as readonly unknown[]);
}

/** One warning for the control characters in the list's texts, at the first of them. */
function _checkControls(report: _Report, key: string, list: readonly unknown[]): void {
  let count = 0;
  let first: string | undefined;
  list.forEach((record: unknown, index) => {
    if (!isJsonObject(record)) return;
    for (const [field, value] of Object.entries(record)) {
      if (typeof value !== 'string') continue;
      const { removed } = withoutControlCharacters(value);
      if (removed === 0) continue;
      count += removed;
      first ??= `${key}[${index}].${field}`;
    }
  });
  if (first !== undefined) report.add('warning', first, controlCharactersMessage(count, 'in', "the document's texts"));
}

function _checkDocument(kind: _ListKind, text: string | null, pictureExists: PictureExists, days: _Days): { problems: ContentProblem[]; document?: _Json } {
  const report = new _Report(kind);
  if (text === null) {
    report.add('error', '', 'the file does not exist; the app cannot load its content');
    return { problems: report.problems };
  }
  _checkEncoding(report, text);
  const document = _parse(report, text);
  if (!isJsonObject(document)) return { problems: report.problems };
  const rules = _rules[kind];
  _checkList(report, rules, document, pictureExists, days);
  _checkDepth(report, document);
  // The app's decoder has the last word: whatever it refuses is an error even if no rule above named it.
  const verdict = _decoderError(() => rules.decodeDocument(document));
  if (verdict !== undefined && report.errors === 0) _addDecoderError(report, verdict);
  return { problems: report.problems, document };
}

/** What the app makes of the event document: none, one it leaves out, or the event it reads (none under a missing "event"). */
type _EventVerdict = { readonly kind: 'none' } | { readonly kind: 'left out' } | { readonly kind: 'read'; readonly event?: EventInfo };

interface _EventCheck {
  readonly problems: ContentProblem[];
  readonly days: _Days;
  readonly verdict: _EventVerdict;
}

/** The agenda tabs' names: each for a tab there is, not blank, short enough for the tab strip. */
function _checkTrackNames(report: _Report, names: unknown): void {
  if (!isJsonObject(names)) return;
  const fallbacks: Readonly<Record<string, string>> = { primer: 'General', segundo: 'Zonas' };
  for (const [track, name] of Object.entries(names)) {
    const path = `event.track_names.${track}`;
    const fallback = fallbacks[track];
    if (fallback === undefined) {
      report.add('warning', `event.track_names[${JSON.stringify(track)}]`, `names no tab (write "primer" or "segundo"); the app ignores it`);
      continue;
    }
    if (typeof name !== 'string') continue;
    const length = Array.from(name.trim()).length;
    if (length === 0) report.add('warning', path, `blank; the tab keeps its own name, "${fallback}"`);
    else if (length > textLimits.tab) report.add('warning', path, `${length} characters, more than the ${textLimits.tab} a tab's name may have; the tab shows its start only`);
  }
}

/** Checks the event document; every problem is a warning, since the app then only leaves the event out. Gives the event's valid days too. */
function _checkEvent(text: string | null | undefined): _EventCheck {
  const report = new _Report('event');
  if (text === null || text === undefined) return { problems: [], days: {}, verdict: { kind: 'none' } };
  _checkEncoding(report, text);
  const document = _parse(report, text);
  const leftOut = (): _EventCheck => ({
    problems: report.problems.map((problem) =>
      problem.severity === 'error' ? { ...problem, severity: 'warning', message: `${problem.message}; the app leaves the event document out` } : problem,
    ),
    days: {},
    verdict: { kind: 'left out' },
  });
  if (!isJsonObject(document)) return leftOut();
  const shape = shapeErrors('event', document);
  const wrongTypes = shape.filter((error) => error.keyword === 'type' && !(error.at.length === 1 && error.value === null));
  for (const error of wrongTypes) {
    // The value alone, where it stands, so that the decoder names it as it names it in the app.
    const at = error.at.reduceRight<unknown>((inner, key) => ({ [String(key)]: inner }), error.value);
    _addDecoderError(report, _decoderError(() => EventData.fromJson(at)) ?? `${error.at.join('.')}: expected a string or null`);
  }
  if (wrongTypes.length > 0) return leftOut();
  const event = EventData.fromJson(document).event;
  if (event === undefined) {
    report.add('warning', 'event', `${document.event === null ? 'null' : 'missing'}; the app shows no event notice or programme version, and "Agenda" says "Próximamente"`);
    return { problems: report.problems, days: {}, verdict: { kind: 'read' } };
  }
  for (const error of shape) {
    if (typeof error.value !== 'string') continue;
    report.add('warning', `event.${String(error.at[1])}`, _shapeWarning('event', error, error.value));
  }
  const days: { start?: string; end?: string } = {};
  if (EventTime.isDate(event.startDate)) days.start = event.startDate;
  if (EventTime.isDate(event.endDate)) days.end = event.endDate;
  for (const [key, day] of [['start_date', days.start], ['end_date', days.end]] as const) {
    const year = day === undefined ? undefined : yearRefusal(day);
    if (year !== undefined) report.add('warning', `event.${key}`, year);
  }
  const span = days.start !== undefined && days.end !== undefined ? spanRefusal(days.start, days.end) : undefined;
  if (span !== undefined) report.add('warning', 'event.end_date', span);
  if (event.timeZone !== undefined && !EventTime.isTimeZone(event.timeZone)) {
    report.add('warning', 'event.time_zone', `${quoted(event.timeZone)} is not a known time zone; write an IANA name such as "America/Bogota"`);
  }
  const noticeLength = event.notice === undefined ? 0 : Array.from(event.notice).length;
  if (noticeLength > noticeLimit) {
    report.add('warning', 'event.notice', `${noticeLength} characters, more than the ${noticeLimit} a notice may have; the home front cuts it there, so the rest is never read`);
  }
  _checkTrackNames(report, isJsonObject(document.event) ? document.event.track_names : undefined);
  _checkDepth(report, document);
  return { problems: report.problems, days, verdict: { kind: 'read', event } };
}

/** How many sessions carry a day of their own. */
function _datedSessions(sessions: _Json | undefined): number {
  const list = sessions?.sessions;
  if (!Array.isArray(list)) return 0;
  return list.filter((record: unknown) => isJsonObject(record) && EventTime.isDate(_string(record, 'session_date'))).length;
}

/** Sessions with days under a closed agenda: the organiser meant a programme by days, and the app shows none of it. */
function _checkAgendaOpen(verdict: _EventVerdict, dated: number): ContentProblem[] {
  const report = new _Report('event');
  if (dated === 0) return report.problems;
  const carry = `${dated} ${dated === 1 ? 'session carries' : 'sessions carry'} a day (session_date)`;
  const closed = '"Agenda" says "Próximamente" and the app shows no days, times or planning';
  if (verdict.kind === 'none') {
    report.add('warning', '', `the file does not exist, so the agenda stays closed although ${carry}: ${closed}; write it with "agenda_open": "true", "start_date" and "time_zone" to open the agenda`);
    return report.problems;
  }
  // A document the app leaves out has its warnings already.
  if (verdict.kind === 'left out') return report.problems;
  const agendaOpen = verdict.event?.agendaOpen;
  // A value other than "true" or "false" has its own warning already.
  if (agendaOpen === undefined || agendaOpen === 'false') {
    report.add('warning', 'event.agenda_open', `${agendaOpen === undefined ? 'missing' : '"false"'}, so the agenda stays closed although ${carry}: ${closed}; write "agenda_open": "true" to open it`);
  }
  return report.problems;
}

/**
 * Checks the four conference documents, and the event document when there is one, the way the app
 * reads them and lists every problem at once, document by document in record order. Errors are
 * exactly what makes the app's load fail; warnings are what would show as missing or broken (a
 * broken event document is left out by the app, so its problems are warnings). Never throws for bad content.
 */
export function checkDocuments(texts: DocumentTexts, pictureExists: PictureExists): ContentProblem[] {
  const event = _checkEvent(texts.event);
  const checked = _kinds.map((kind) => ({ kind, ..._checkDocument(kind, texts[kind], pictureExists, event.days) }));
  const sessions = checked.find((result) => result.kind === 'sessions')?.document;
  return [...checked.flatMap((result) => result.problems), ...event.problems, ..._checkAgendaOpen(event.verdict, _datedSessions(sessions))];
}
