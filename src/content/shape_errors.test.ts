import { describe, expect, test } from 'vitest';
import { shapeErrors } from './shape_errors';

describe('shapeErrors', () => {
  test.for([
    { case: 'a clean document', key: 'sessions', document: { sessions: [{ session_id: '3', session_date: '2019-10-03' }] }, expected: [] },
    {
      case: 'a missing list',
      key: 'speakers',
      document: { speakers2: [] },
      expected: [{ at: [], keyword: 'required', value: { speakers2: [] }, missing: 'speakers' }],
    },
    { case: 'a list that is no array', key: 'speakers2', document: { speakers2: 'x' }, expected: [{ at: ['speakers2'], keyword: 'type', value: 'x' }] },
    // Both the pattern and the app's own rule refuse it; said once.
    {
      case: 'a day that is no day',
      key: 'sessions',
      document: { sessions: [{ session_date: '3/10/2019' }] },
      expected: [{ at: ['sessions', 0, 'session_date'], keyword: 'pattern', value: '3/10/2019' }],
    },
    {
      case: 'a 30th of February',
      key: 'event',
      document: { event: { end_date: '2019-02-30' } },
      expected: [{ at: ['event', 'end_date'], keyword: 'format', value: '2019-02-30' }],
    },
    // A value of the wrong type is said to be that alone, not also outside the values allowed.
    {
      case: 'an agenda flag of the wrong type',
      key: 'event',
      document: { event: { agenda_open: true } },
      expected: [{ at: ['event', 'agenda_open'], keyword: 'type', value: true }],
    },
    {
      case: 'an agenda flag outside the values allowed',
      key: 'event',
      document: { event: { agenda_open: 'TRUE' } },
      expected: [{ at: ['event', 'agenda_open'], keyword: 'enum', value: 'TRUE', allowed: ['true', 'false', null] }],
    },
    { case: 'a key with a slash', key: 'teams', document: { teams: [{ name: 'Ana', 'a/b': 1 }] }, expected: [] },
  ] as const)('finds $case', ({ key, document, expected }) => {
    expect(shapeErrors(key, document)).toEqual(expected);
  });
});
