import { EventData } from '../home/event_data';
import type { EventInfo } from '../home/event_info';
import { textLimits } from '../utils/clip_text';
import { EventTime } from '../utils/event_time';
import { isJsonObject } from '../utils/is_json_object';
import { parseChecked, checkEncoding, checkDepth } from './check_text';
import { type ContentProblem, type JsonFields, stringAt, decoderError, ContentReport, addDecoderError, shapeWarning } from './content_report';
import { spanRefusal, yearRefusal } from './event_dates';
import { quoted } from './problem_report';
import { shapeErrors } from './shape_errors';

/** The event's first and last day, when the event document gives valid ones. */
/** Longest notice the home front shows above its cards: it cuts longer ones, so their end is never read. */
export const noticeLimit = textLimits.notice;

export interface EventDays {
  readonly start?: string;
  readonly end?: string;
}

/** What the app makes of the event document: none, one it leaves out, or the event it reads (none under a missing "event"). */
export type EventVerdict = { readonly kind: 'none' } | { readonly kind: 'left out' } | { readonly kind: 'read'; readonly event?: EventInfo };

export interface EventCheck {
  readonly problems: ContentProblem[];
  readonly days: EventDays;
  readonly verdict: EventVerdict;
}

/** The agenda tabs' names: each for a tab there is, not blank, short enough for the tab strip. */
function _checkTrackNames(report: ContentReport, names: unknown): void {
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
    else if (length > textLimits.tab)
      report.add('warning', path, `${length} characters, more than the ${textLimits.tab} a tab's name may have; the tab shows its start only`);
  }
}

/** What the event document holds, and what is wrong with it. */
/** Checks the event document; every problem is a warning, since the app then only leaves the event out. Gives the event's valid days too. */
export function checkEvent(text: string | null | undefined): EventCheck {
  const report = new ContentReport('event');
  if (text === null || text === undefined) return { problems: [], days: {}, verdict: { kind: 'none' } };
  checkEncoding(report, text);
  const document = parseChecked(report, text);
  const leftOut = (): EventCheck => ({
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
    addDecoderError(report, decoderError(() => EventData.fromJson(at)) ?? `${error.at.join('.')}: expected a string or null`);
  }
  if (wrongTypes.length > 0) return leftOut();
  const event = EventData.fromJson(document).event;
  if (event === undefined) {
    report.add(
      'warning',
      'event',
      `${document.event === null ? 'null' : 'missing'}; the app shows no event notice or programme version, and "Agenda" says "Próximamente"`,
    );
    return { problems: report.problems, days: {}, verdict: { kind: 'read' } };
  }
  for (const error of shape) {
    if (typeof error.value !== 'string') continue;
    report.add('warning', `event.${String(error.at[1])}`, shapeWarning('event', error, error.value));
  }
  const days: { start?: string; end?: string } = {};
  if (EventTime.isDate(event.startDate)) days.start = event.startDate;
  if (EventTime.isDate(event.endDate)) days.end = event.endDate;
  for (const [key, day] of [
    ['start_date', days.start],
    ['end_date', days.end],
  ] as const) {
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
    report.add(
      'warning',
      'event.notice',
      `${noticeLength} characters, more than the ${noticeLimit} a notice may have; the home front cuts it there, so the rest is never read`,
    );
  }
  _checkTrackNames(report, isJsonObject(document.event) ? document.event.track_names : undefined);
  checkDepth(report, document);
  return { problems: report.problems, days, verdict: { kind: 'read', event } };
}

/** How many sessions have a day of their own. */
/** How many sessions carry a day of their own. */
export function datedSessions(sessions: JsonFields | undefined): number {
  const list = sessions?.sessions;
  if (!Array.isArray(list)) return 0;
  return list.filter((record: unknown) => isJsonObject(record) && EventTime.isDate(stringAt(record, 'session_date'))).length;
}

/** What to say of the agenda flag, given how many sessions have days. */
/** Sessions with days under a closed agenda: the organiser meant a programme by days, and the app shows none of it. */
export function checkAgendaOpen(verdict: EventVerdict, dated: number): ContentProblem[] {
  const report = new ContentReport('event');
  if (dated === 0) return report.problems;
  const carry = `${dated} ${dated === 1 ? 'session carries' : 'sessions carry'} a day (session_date)`;
  const closed = '"Agenda" says "Próximamente" and the app shows no days, times or planning';
  if (verdict.kind === 'none') {
    report.add(
      'warning',
      '',
      `the file does not exist, so the agenda stays closed although ${carry}: ${closed}; write it with "agenda_open": "true", "start_date" and "time_zone" to open the agenda`,
    );
    return report.problems;
  }
  // A document the app leaves out has its warnings already.
  if (verdict.kind === 'left out') return report.problems;
  const agendaOpen = verdict.event?.agendaOpen;
  // A value other than "true" or "false" has its own warning already.
  if (agendaOpen === undefined || agendaOpen === 'false') {
    report.add(
      'warning',
      'event.agenda_open',
      `${agendaOpen === undefined ? 'missing' : '"false"'}, so the agenda stays closed although ${carry}: ${closed}; write "agenda_open": "true" to open it`,
    );
  }
  return report.problems;
}
