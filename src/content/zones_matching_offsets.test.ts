/*
 * Checks which zones fit a set of instants with their UTC offsets, and in what order they come.
 * The table pins the leading zone and some that must follow it; the other tests cover preferred
 * zones and an offset that leaves the list empty.
 */
import { expect, test } from 'vitest';
import { zonesMatchingOffsets } from './zones_matching_offsets';

/**
 * The offset in `text` only fixes the instant and is lost in `epochMs`, so `offsetMinutes` has to
 * repeat it: +01:00 goes with 60.
 */
const at = (text: string, offsetMinutes: number) => ({ epochMs: Date.parse(text), offsetMinutes });

test.for([
  // Lagos alone is larger than Paris, and Cairo too in summer; far more people keep Central European time.
  {
    case: "a winter's +01:00",
    samples: [at('2020-02-18T09:00:00+01:00', 60)],
    first: 'Europe/Paris',
    before: ['Europe/Madrid', 'Africa/Lagos', 'Africa/Algiers'],
  },
  { case: "a summer's +02:00", samples: [at('2019-08-21T10:00:00+02:00', 120)], first: 'Europe/Paris', before: ['Africa/Cairo', 'Africa/Johannesburg'] },
  {
    case: 'a change from +02:00 to +01:00 one October night',
    samples: [at('2019-10-26T10:00:00+02:00', 120), at('2019-10-28T09:00:00+01:00', 60)],
    first: 'Europe/Paris',
    before: ['Europe/Berlin'],
  },
  { case: 'an October -05:00', samples: [at('2019-10-03T10:00:00-05:00', -300)], first: 'America/Lima', before: ['America/Bogota', 'America/Mexico_City'] },
])('$case comes out as the zone of the most widely kept clock, its largest first', ({ samples, first, before }) => {
  const zones = zonesMatchingOffsets(samples);
  expect(zones[0]).toBe(first);
  // `indexOf` gives -1 for a missing zone, so this demands that each is listed as well as not
  // first.
  for (const later of before) expect(zones.indexOf(later)).toBeGreaterThan(0);
  expect(new Set(zones).size).toBe(zones.length);
});

test('the zones preferred come first, in their order, when they match; the others are left out', () => {
  const zones = zonesMatchingOffsets([at('2020-02-18T09:00:00+01:00', 60)], ['America/Bogota', 'Europe/Rome', 'Africa/Lagos', 'Nowhere/Atlantis']);
  // Bogota is a real zone at another offset and Nowhere/Atlantis is no zone, so both drop out;
  // Paris then leads the unpreferred rest.
  expect(zones.slice(0, 3)).toEqual(['Europe/Rome', 'Africa/Lagos', 'Europe/Paris']);
  expect(zones).not.toContain('America/Bogota');
});

test('offsets no zone had at their dates match none', () => {
  expect(zonesMatchingOffsets([at('2020-02-18T09:00:00+01:17', 77)])).toEqual([]);
});
