import zoneData from 'moment-timezone/data/packed/latest.json';

let _populations: ReadonlyMap<string, number> | undefined;

/**
 * How many people live in the time zone `zone` (an IANA name), as the zone library
 * `moment-timezone` counts them for its zones; 0 for a zone it gives no count, or that it
 * only knows as another zone's alias.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { zonePopulation } from './zone_populations';
 *
 * expect(zonePopulation('Europe/Paris') > zonePopulation('Europe/Andorra')).toEqual(true);
 * ```
 */
export function zonePopulation(zone: string): number {
  // Each packed zone is "name|abbreviations|offsets|indices|untils|population".
  _populations ??= new Map(
    zoneData.zones.map((packed) => {
      const fields = packed.split('|');
      return [fields[0] ?? '', Number(fields[5] ?? 0) || 0];
    }),
  );
  return _populations.get(zone) ?? 0;
}
