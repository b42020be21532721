import { EventTime } from '../utils/event_time';

/** An instant and the UTC offset, in minutes, that a schedule wrote it with. */
export interface OffsetSample {
  readonly epochMs: number;
  readonly offsetMinutes: number;
}

/**
 * The time zones the platform knows (canonical IANA names, in the platform's order) whose clocks stood
 * at each sample's offset at that sample's instant: the zones a schedule's times may have been written in.
 * Zones named in `preferred` that match come first, in the order given.
 *
 * @example
 * ```ts
 * // An October evening in Bogotá, written with its offset.
 * zonesMatchingOffsets([{ epochMs: Date.parse('2019-10-03T18:00:00-05:00'), offsetMinutes: -300 }]).includes('America/Bogota'); // true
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
  return [...new Set([...first, ...Intl.supportedValuesOf('timeZone').filter(matches)])];
}
