import { describe, expect, test } from 'vitest';
import { Session } from '../home/session';
import { SessionsData } from '../home/sessions_data';
import { selectTrack } from './select_track';

const document = new SessionsData([
  new Session({ sessionId: '1', track: 'primer' }),
  new Session({ sessionId: '2', track: 'Primer' }),
  new Session({ sessionId: '3', track: 'segundo' }),
  new Session({ sessionId: '4' }),
  new Session({ sessionId: '5', track: 'primer ' }),
  new Session({ sessionId: '6', track: 'primer' }),
  new Session({ sessionId: '7', track: '' }),
  new Session({ sessionId: '8', track: 'segundo' }),
  new Session({ sessionId: '9', track: 'primer' }),
]);

describe('selectTrack', () => {
  test.for([
    { track: 'primer', ids: ['1', '6', '9'] },
    { track: 'segundo', ids: ['3', '8'] },
  ] as const)('keeps exactly the sessions of track "$track", in document order', ({ track, ids }) => {
    expect(selectTrack(document, track).map((s) => s.sessionId)).toEqual(ids);
  });

  test("hands back the document's own records, so a position in the result is the tab position", () => {
    const picked = selectTrack(document, 'primer');
    expect(picked[2]).toBe(document.sessions?.[8]);
  });

  test.for([
    { name: 'a missing document', input: undefined },
    { name: 'a document without its list', input: new SessionsData() },
    { name: 'an empty list', input: new SessionsData([]) },
  ])('gives an empty tab for $name', ({ input }) => {
    expect(selectTrack(input, 'primer')).toEqual([]);
  });
});

test('the same document and track give the very same list, another document its own', () => {
  expect(selectTrack(document, 'primer')).toBe(selectTrack(document, 'primer'));
  expect(selectTrack(document, 'segundo')).not.toBe(selectTrack(document, 'primer'));
  const other = new SessionsData([new Session({ sessionId: '1', track: 'primer' })]);
  expect(selectTrack(other, 'primer').map((s) => s.sessionId)).toEqual(['1']);
});
