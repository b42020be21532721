/*
 * Checks how `trackNames` turns sessions and the conference's room list into one label a tab.
 * Repeated rooms collapse, the list's order wins over the sessions' own, and a tab left without a
 * usable room gets null. The table's cases share `rooms`; the long-name test passes an empty list,
 * so its rooms keep the order they were met in.
 */
import { expect, test } from 'vitest';
import { trackNames } from './track_names';

/**
 * Not alphabetical on purpose of the second case: sorting by name would put Bamberg before Meitner
 * and fail it.
 */
const rooms = ['Curie', 'Meitner', 'Bamberg', 'Hamburg'];

test.for([
  {
    case: 'one room a tab',
    sessions: [
      ['primer', 'Curie'],
      ['segundo', 'Meitner'],
      ['primer', 'Curie'],
    ],
    names: { primer: 'Curie', segundo: 'Meitner' },
  },
  {
    case: "several rooms in the conference's order",
    sessions: [
      ['primer', 'Curie'],
      ['segundo', 'Hamburg'],
      ['segundo', 'Bamberg'],
      ['segundo', 'Meitner'],
    ],
    names: { primer: 'Curie', segundo: 'Meitner, Bamberg, Hamburg' },
  },
  {
    case: 'a room the conference does not list last',
    sessions: [
      ['segundo', 'Aula 7'],
      ['segundo', 'Meitner'],
    ],
    names: { primer: null, segundo: 'Meitner, Aula 7' },
  },
  {
    case: 'a tab whose sessions name no room',
    sessions: [
      ['primer', undefined],
      ['primer', ' '],
      ['segundo', 'Curie'],
    ],
    names: { primer: null, segundo: 'Curie' },
  },
] as const)('the tabs of $case are named after their rooms', ({ sessions, names }) => {
  expect(
    trackNames(
      sessions.map(([track, room]) => ({ track, room })),
      rooms,
    ),
  ).toEqual(names);
});

test('a tab of many rooms is named by their start, cut like a title', () => {
  const many = Array.from({ length: 12 }, (_, i) => ({ track: 'segundo' as const, room: `Sala de talleres ${i + 1}` }));
  const { segundo } = trackNames(many, []);
  expect(segundo?.startsWith('Sala de talleres 1, Sala de talleres 2, ')).toBe(true);
  expect(segundo?.endsWith('…')).toBe(true);
  // The twelve names join to 241 characters; 60 counts the ellipsis, and `Array.from` counts code
  // points, not UTF-16 units.
  expect(Array.from(segundo ?? '')).toHaveLength(60);
});
