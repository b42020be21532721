import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { searchSessions } from './session_search';

const pitch = new Session({ sessionId: '3', sessionTitle: 'Cómo vender tu idea', speakerName: 'Anaïs Berthélémy', sessionRoom: 'Curie' });
const money = new Session({
  sessionId: '4',
  sessionTitle: 'Finanzas',
  speakerName: 'Luis Ortega',
  sessionDesc: 'Capital semilla para equipos UNIVERSITARIOS.',
});
const panel = new Session({ sessionId: '5', sessionTitle: 'Mesa redonda', speakerName: 'Ana Ríos, Luis Ortega y Eva Sanz', sessionRoom: 'Lovelace' });
const all = [pitch, money, panel];

test.for([
  { query: 'berthelemy', found: [pitch] },
  { query: 'BERTHÉLÉMY', found: [pitch] },
  { query: 'como', found: [pitch] },
  { query: 'curie', found: [pitch] },
  { query: 'universitarios semilla', found: [money] },
  { query: 'luis', found: [money, panel] },
  { query: 'luis lovelace', found: [panel] },
  { query: 'luis curie', found: [] },
  { query: 'zzz', found: [] },
])('"$query" finds the sessions holding every one of its words', ({ query, found }) => {
  expect(searchSessions(all, query)).toEqual(found);
});

test('a blank query gives the very list it was given', () => {
  expect(searchSessions(all, '   ')).toBe(all);
});
