/*
 * Checks the counts of a search per tab, and then which other tabs are worth naming given those
 * counts. The second table feeds in counts by hand, so it does not depend on the search.
 */
import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { matchesElsewhere, tabMatches } from './tab_matches';

const bamberg = (id: string) => new Session({ sessionId: id, sessionTitle: `Charla ${id}`, sessionRoom: 'Bamberg' });
const general = [bamberg('10'), new Session({ sessionId: '11', sessionTitle: 'Apertura', sessionRoom: 'Curie' })];
const zonas = [bamberg('20'), bamberg('21'), bamberg('22'), new Session({ sessionId: '23', sessionTitle: 'Taller', speakerName: 'Eva Sanz' })];

// Undefined means not counted and 0 means searched without a find, so the third tab stays
// undefined even for "zzz". "BAMBÉRG charla" takes one word from the room and the other from the
// title.
test.for([
  { query: 'bamberg', counts: [1, 3, undefined] },
  { query: 'BAMBÉRG charla', counts: [1, 3, undefined] },
  { query: 'apertura', counts: [1, 0, undefined] },
  { query: 'zzz', counts: [0, 0, undefined] },
  { query: '  ', counts: [undefined, undefined, undefined] },
])('"$query" is counted in each tab of the programme, never in the saved ones', ({ query, counts }) => {
  expect(tabMatches([general, zonas, undefined], query)).toEqual(counts);
});

// Tabs keep their original positions after the others are dropped: seen from tab 0, the counts 1,
// 3, undefined leave tab 1 with 3.
test.for([
  { case: 'the other tab, from the first', shown: 0, matches: [1, 3, undefined], found: [{ tab: 1, count: 3 }] },
  { case: 'the first tab, from the other', shown: 1, matches: [1, 3, undefined], found: [{ tab: 0, count: 1 }] },
  {
    case: 'both tabs, from the saved ones',
    shown: 2,
    matches: [1, 3, undefined],
    found: [
      { tab: 0, count: 1 },
      { tab: 1, count: 3 },
    ],
  },
  { case: 'no tab without matches', shown: 0, matches: [1, 0, undefined], found: [] },
  { case: 'nothing for a blank search', shown: 0, matches: [undefined, undefined, undefined], found: [] },
])('the line under the search names $case', ({ shown, matches, found }) => {
  expect(matchesElsewhere(matches, shown)).toEqual(found);
});
