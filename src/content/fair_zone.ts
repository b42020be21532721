import { EventTime } from '../utils/event_time';
import { quoted } from './problem_report';
import type { ScheduleEvent } from './schedule_events';
import type { PlacedEvent } from './schedule_records';
import type { ScheduleReport } from './schedule_report';
import { trimmedText, type JsonRecord } from './schedule_values';
import { isJsonObject } from '../utils/is_json_object';
import { instantOf, offsetText, startTime } from './written_time';
import { zonesMatchingOffsets } from './zones_matching_offsets';

/** What the organiser and the computer say of the zone. */
export interface ZoneHints {
  readonly timeZone?: string | undefined;
  readonly localTimeZone?: string | undefined;
}

/** The IANA name `zone` stands for (its letter case and links resolved). */
export function canonicalZone(zone: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
}

/** The first event whose written offset is not the one `zone` has at its instant, with the zone's. */
function _contradiction(events: readonly ScheduleEvent[], zone: string): { event: ScheduleEvent; offset: number; zoneOffset: number } | undefined {
  for (const event of events) {
    const { offset } = event.written;
    if (offset === undefined) continue;
    const zoneOffset = EventTime.offsetMinutes(zone, instantOf(event.written, zone));
    if (zoneOffset !== offset) return { event, offset, zoneOffset };
  }
  return undefined;
}

function _contradictionText(found: { event: ScheduleEvent; offset: number; zoneOffset: number }, zone: string): string {
  const { event, offset, zoneOffset } = found;
  return `${event.path}.date is at ${offsetText(offset)}, when ${zone} is at ${offsetText(zoneOffset)}`;
}

/**
 * The fair's time zone: the organiser's --time-zone, else the export's when its events' offsets agree
 * with it, else one whose clocks match those offsets. Every departure from the export's own zone is said.
 */
export function fairZone(
  report: ScheduleReport,
  conference: JsonRecord,
  events: readonly ScheduleEvent[],
  options: ZoneHints,
  existingZone: string | undefined,
): string | undefined {
  const zonePath = 'schedule.conference.time_zone_name';
  const written = trimmedText(conference.time_zone_name);
  const named = written !== undefined && EventTime.isTimeZone(written) ? canonicalZone(written) : undefined;
  let doubt: string | undefined;
  if (written === undefined) doubt = 'the export names no time zone';
  else if (named === undefined) doubt = `${quoted(written)} is not a time zone this computer knows`;
  else {
    const found = _contradiction(events, named);
    if (found !== undefined) doubt = `the export names ${quoted(named)}, but ${_contradictionText(found, named)}`;
  }

  const given = options.timeZone?.trim();
  if (given !== undefined && given !== '') {
    if (!EventTime.isTimeZone(given)) {
      report.error('', `--time-zone ${quoted(given)} is not a time zone this computer knows; write an IANA name such as "America/Bogota"`);
      return undefined;
    }
    const zone = canonicalZone(given);
    if (doubt !== undefined) report.warning(zonePath, `${doubt}; the import uses --time-zone ${quoted(zone)}`);
    const found = _contradiction(events, zone);
    if (found !== undefined) {
      report.warning(
        '',
        `--time-zone ${quoted(zone)} is not the zone the export's times were written in (${_contradictionText(found, zone)}): each session is placed at its own instant as ${zone}'s clocks show it`,
      );
    }
    return zone;
  }
  if (doubt === undefined) return named;

  const samples = events.flatMap(({ written: date }) =>
    date.offset === undefined ? [] : [{ epochMs: instantOf(date, undefined), offsetMinutes: date.offset }],
  );
  const how = 'pass --time-zone ZONE (an IANA name such as "America/Bogota") to say which';
  if (samples.length === 0) {
    if (existingZone !== undefined) {
      report.warning(zonePath, `${doubt}, and its events carry no UTC offset; the import keeps event.json's time zone ${quoted(existingZone)}; ${how}`);
      return existingZone;
    }
    report.warning(
      zonePath,
      `${doubt}, and its events carry no UTC offset, so the fair's zone is unknown and planning (Mi agenda, reminders, calendar files) stays off; ${how}`,
    );
    return undefined;
  }
  const region = named?.includes('/') === true ? `${named.split('/')[0] ?? ''}/` : undefined;
  const preferred = [
    existingZone,
    options.localTimeZone,
    ...(region === undefined ? [] : Intl.supportedValuesOf('timeZone').filter((zone) => zone.startsWith(region))),
  ];
  const candidates = zonesMatchingOffsets(
    samples,
    preferred.filter((zone): zone is string => zone !== undefined),
  );
  const offsets = [...new Set(samples.map((sample) => sample.offsetMinutes))].map(offsetText).join(' and ');
  const [chosen] = candidates;
  if (chosen === undefined) {
    report.warning(
      zonePath,
      `${doubt}, and no time zone has the offsets its events carry (${offsets}) at their dates, so the fair's zone is unknown and planning (Mi agenda, reminders, calendar files) stays off; ${how}`,
    );
    return undefined;
  }
  // Examples from several regions help an organiser spot the fair's own zone among them.
  const examples = new Map<string, string>();
  for (const zone of candidates.slice(1)) if (!examples.has(zone.split('/')[0] ?? '')) examples.set(zone.split('/')[0] ?? '', zone);
  const matching = `whose clocks match the events' offsets (${offsets}) at their dates`;
  const others =
    candidates.length === 1
      ? `the only zone ${matching}`
      : `${matching}, as do ${candidates.length - 1} other zones such as ${[...examples.values()]
          .slice(0, 4)
          .map((zone) => quoted(zone))
          .join(', ')}`;
  report.warning(zonePath, `${doubt}; the import chose ${quoted(chosen)}, ${others}; ${how}`);
  return chosen;
}

/** Each event's day and start as the fair's clocks show its instant; a start the export wrote otherwise is said. */
export function placeEvents(report: ScheduleReport, events: readonly ScheduleEvent[], zone: string | undefined): PlacedEvent[] {
  const moved: { event: ScheduleEvent; start: string }[] = [];
  const placed = events.map((event): PlacedEvent => {
    const epochMs = instantOf(event.written, zone);
    const wall = zone === undefined ? event.written : EventTime.wallClock(epochMs, zone);
    const start = EventTime.clockText(wall.minutes);
    if (startTime(event.start) !== start) moved.push({ event, start });
    return { event, epochMs, date: wall.date, start };
  });
  if (zone !== undefined) _repeatedHourWarnings(report, placed, zone);
  const [first] = moved;
  if (first !== undefined) {
    const more = moved.length === 1 ? '' : ` (and ${moved.length - 1} more like it)`;
    const clock = zone === undefined ? 'its date shows' : `${zone}'s clocks show at its date`;
    report.warning(`${first.event.path}.start`, `${quoted(first.event.start)} is not the time ${clock}; the session starts at ${first.start}${more}`);
  }
  return placed;
}

/**
 * Sessions written at an instant of the hour that the fair's clocks show twice as summer time ends:
 * a session keeps only its day and clock time, which the app reads as the later of the two instants,
 * so one written at the earlier would move an hour. Each such hour is said once, with every session in it.
 */
function _repeatedHourWarnings(report: ScheduleReport, placed: readonly PlacedEvent[], zone: string): void {
  const said = new Set<string>();
  for (const item of placed) {
    const minutes = EventTime.parseClock(item.start) ?? 0;
    if (EventTime.toEpoch(item.date, minutes, zone) === item.epochMs) continue;
    const key = `${item.date} ${item.start}`;
    if (said.has(key)) continue;
    said.add(key);
    const sharing = placed.filter((other) => other.date === item.date && other.start === item.start);
    const named = sharing.map(
      ({ event }) => `${quoted(event.title)} (${event.path}, at ${offsetText(EventTime.offsetMinutes(zone, instantOf(event.written, zone)))})`,
    );
    const which =
      named.length === 1
        ? `${named[0] ?? ''} starts`
        : `${named.slice(0, -1).join(', ')} and ${named.at(-1) ?? ''} ${named.length === 2 ? 'both' : 'all'} start`;
    report.warning(
      `${item.event.path}.date`,
      `${which} at ${item.start} on ${item.date}, an hour that ${zone}'s clocks show twice as summer time ends; the app reads ${item.start} as the second time, so ${quoted(item.event.title)} would show an hour late; give it a start outside that hour`,
    );
  }
}

/** The valid time zone of an event document already written, if it has one. */
export function existingZone(existing: unknown): string | undefined {
  const event = isJsonObject(existing) && isJsonObject(existing.event) ? existing.event : undefined;
  const zone = event === undefined ? undefined : trimmedText(event.time_zone);
  return zone !== undefined && EventTime.isTimeZone(zone) ? canonicalZone(zone) : undefined;
}
