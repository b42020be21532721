import type { AgendaTrack } from '../utils/agenda_tab';
import { isJsonObject } from '../utils/is_json_object';
import { controlCharactersMessage, withoutControlCharacters } from './control_characters';
import { spanRefusal } from './event_dates';
import { existingZone, fairZone, placeEvents } from './fair_zone';
import { quoted } from './problem_report';
import { readScheduleEvents } from './schedule_events';
import { webAddress } from './web_address';
import { sessionRecord, speakerRecords, trackOf, type TextRecord } from './schedule_records';
import { ScheduleReport, type ImportProblem } from './schedule_report';
import { schemaWarnings } from './schedule_schema_warnings';
import { kindOf, memberPath, trimmedText } from './schedule_values';
import { trackNames } from './track_names';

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

/** What the organiser says of the import beyond the export itself. */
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
        const at = memberPath(path, key).replace(/^\./, '');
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

function _eventDocument(
  report: ScheduleReport,
  schedule: unknown,
  dates: readonly string[],
  zone: string | undefined,
  existing: unknown,
): ImportedDocuments['event'] | undefined {
  const inner = isJsonObject(schedule) && isJsonObject(schedule.schedule) ? schedule.schedule : {};
  const sorted = [...dates].sort();
  const fresh: TextRecord = {
    start_date: sorted[0] ?? null,
    end_date: sorted.at(-1) ?? null,
    time_zone: zone ?? null,
    version: trimmedText(inner.version) ?? null,
  };
  // A new event document opens the agenda: the import's whole point is a programme people can plan with.
  if (existing === undefined) return { event: { agenda_open: 'true', ...fresh } };
  if (!isJsonObject(existing)) {
    report.error(
      '',
      `expected a JSON object, got ${kindOf(existing)}; fix or remove the file (the import keeps its other keys, so it does not overwrite it)`,
      'event.json',
    );
    return undefined;
  }
  const kept = existing.event;
  if (kept !== undefined && kept !== null && !isJsonObject(kept)) {
    report.error(
      'event',
      `expected an object, got ${kindOf(kept)}; fix or remove it (the import keeps its other keys, so it does not overwrite it)`,
      'event.json',
    );
    return undefined;
  }
  const open = isJsonObject(kept) ? kept.agenda_open : undefined;
  if (open !== 'true') {
    const now = open === undefined ? 'has no "agenda_open"' : `has "agenda_open": ${JSON.stringify(open)}`;
    report.warning(
      'event.agenda_open',
      `${now}, which keeps the agenda closed ("Próximamente") and planning off; the import keeps it so; to open the agenda, write "agenda_open": "true" in event.json`,
      'event.json',
    );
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
  const report = new ScheduleReport();
  const { value: schedule, removed, first } = _withoutControls(input);
  if (removed > 0) {
    report.warning(first, controlCharactersMessage(removed, 'removed from', "the export's texts"));
  }
  const inner = isJsonObject(schedule) && isJsonObject(schedule.schedule) ? schedule.schedule : {};
  const conference = isJsonObject(inner.conference) ? inner.conference : {};
  const base = webAddress(inner.base_url, undefined);
  const { events, rooms, days } = readScheduleEvents(report, schedule, base);
  schemaWarnings(report, schedule);
  if (!report.failed && events.length === 0) {
    report.error(
      'schedule.conference.days',
      days.length === 0
        ? 'the schedule has no days; an import would leave the agenda empty'
        : 'the schedule has no events; an import would leave the agenda empty',
    );
  }
  const zone = fairZone(report, conference, events, options, existingZone(options.existingEvent));
  const placed = placeEvents(report, events, zone).sort(
    (a, b) => a.epochMs - b.epochMs || a.event.roomOrder - b.event.roomOrder || a.event.order - b.event.order,
  );
  const dates = [...days, ...placed.map((item) => item.date)].sort();
  const span = dates.length === 0 ? undefined : spanRefusal(dates[0] ?? '', dates.at(-1) ?? '');
  if (span !== undefined) report.warning('schedule.conference.days', span);
  const event = _eventDocument(report, schedule, dates, zone, options.existingEvent);

  const mappings = options.tracks ?? [];
  const used = new Set<number>();
  const sessions = placed.map((item) => sessionRecord(item, trackOf(item.event, rooms[0], mappings, used)));
  mappings.forEach(([name], index) => {
    if (!used.has(index)) report.warning('', `--track ${quoted(name)} matches no room or track of any session`);
  });

  const hosts = new Set(
    events
      .flatMap((item) => [item.image, ...item.persons.map((person) => person.avatar)])
      .flatMap((address) => (address === undefined ? [] : [new URL(address).origin])),
  );
  if (hosts.size > 0) {
    report.warning(
      '',
      `pictures come from ${[...hosts].join(', ')}: the build setting VITE_IMAGE_HOSTS must list ${hosts.size === 1 ? 'it' : 'them'}, or the app's security policy blocks them`,
    );
  }

  const problems = [
    ...report.problems.filter((problem) => problem.severity === 'error'),
    ...report.problems.filter((problem) => problem.severity === 'warning'),
  ];
  if (report.failed || event === undefined) return { problems };
  const tabs = trackNames(
    sessions.map((session) => ({ track: session.track === 'primer' ? 'primer' : 'segundo', room: session.session_room ?? undefined })),
    rooms,
  );
  const named = { ...event, event: { ...event.event, track_names: tabs } };
  return { problems, documents: { sessions: { sessions }, speakers: { speakers: speakerRecords(placed.map((item) => item.event)) }, event: named } };
}
