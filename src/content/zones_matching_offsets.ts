import { EventTime } from '../utils/event_time';
import { zonePopulation } from './zone_populations';

/** An instant and the UTC offset, in minutes, that a schedule wrote it with. */
export interface OffsetSample {
  readonly epochMs: number;
  readonly offsetMinutes: number;
}

/** The offsets a zone's clocks show through the year of `epochMs`, twice a month: what its clock is like. */
function _clockOfYear(zone: string, epochMs: number): string {
  const year = new Date(epochMs).getUTCFullYear();
  return Array.from({ length: 24 }, (_, i) => EventTime.offsetMinutes(zone, Date.UTC(year, Math.floor(i / 2), i % 2 === 0 ? 1 : 15, 12))).join(' ');
}

/**
 * `zones` with the zones people recognise first: those of the clock that most people keep through
 * the year (the zones that show the same time all year, their populations added up), then the
 * next; within one clock, the most populous zone first. "Europe/Paris" comes before "Africa/Lagos"
 * for a winter's +01:00, though Lagos alone is larger: far more people keep Central European time.
 */
function _byPeople(zones: readonly string[], epochMs: number): string[] {
  const clocks = new Map(zones.map((zone) => [zone, _clockOfYear(zone, epochMs)]));
  const people = new Map<string, number>();
  for (const [zone, clock] of clocks) people.set(clock, (people.get(clock) ?? 0) + zonePopulation(zone));
  const clockPeople = (zone: string): number => people.get(clocks.get(zone) ?? '') ?? 0;
  return [...zones].sort((a, b) => clockPeople(b) - clockPeople(a) || zonePopulation(b) - zonePopulation(a) || a.localeCompare(b));
}

/**
 * The time zones the platform knows (canonical IANA names) whose clocks stood at each sample's offset
 * at that sample's instant: the zones a schedule's times may have been written in. Zones named in
 * `preferred` that match come first, in the order given; the others follow the people who keep
 * their clock, the zone of the most widely kept clock and the most populous in it first.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { zonesMatchingOffsets } from './zones_matching_offsets';
 *
 * // An October evening in Bogotá, written with its offset.
 * expect(zonesMatchingOffsets([{ epochMs: Date.parse('2019-10-03T18:00:00-05:00'), offsetMinutes: -300 }]).includes('America/Bogota')).toEqual(true);
 * // A February morning at +01:00: Central European time, its largest city's zone first.
 * expect(zonesMatchingOffsets([{ epochMs: Date.parse('2020-02-18T09:00:00+01:00'), offsetMinutes: 60 }])[0]).toEqual('Europe/Paris');
 * ```
 */
export function zonesMatchingOffsets(samples: readonly OffsetSample[], preferred: readonly string[] = []): string[] {
  // One sample per offset and day stands for the others of that day, but the first and last of each
  // are both kept so that a clock change in the middle of a day is still seen.
  const kept = new Map<string, { first: OffsetSample; last: OffsetSample }>();
  for (const sample of samples) {
    const key = `${new Date(sample.epochMs).toISOString().slice(0, 10)} ${sample.offsetMinutes}`;
    const known = kept.get(key);
    if (known === undefined) kept.set(key, { first: sample, last: sample });
    else if (sample.epochMs < known.first.epochMs) known.first = sample;
    else if (sample.epochMs > known.last.epochMs) known.last = sample;
  }
  const checks = [...kept.values()].flatMap(({ first, last }) => (first === last ? [first] : [first, last]));
  const matches = (zone: string): boolean => checks.every((sample) => EventTime.offsetMinutes(zone, sample.epochMs) === sample.offsetMinutes);
  const first = preferred.filter((zone) => EventTime.isTimeZone(zone) && matches(zone));
  const rest = checks[0] === undefined ? [] : _byPeople(Intl.supportedValuesOf('timeZone').filter(matches), checks[0].epochMs);
  return [...new Set([...first, ...rest])];
}
