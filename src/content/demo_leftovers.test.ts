/*
 * Checks how many demo people a document holds and the exact warning line built from such counts.
 * The counting cases read the packaged JSON from disk as well as small documents written here, so
 * a change to the packaged lists can change the expected counts.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { demoLeftoversWarning, demoRecordCount, type LeftDocument } from './demo_leftovers';

/**
 * Resolved against this module's URL, so the working directory doesn't matter. It runs while the
 * table below is built: an unreadable file stops the tests from being set up instead of failing
 * one case.
 */
const packaged = (name: string): unknown => JSON.parse(readFileSync(new URL(`../../public/assets/json/${name}.json`, import.meta.url), 'utf-8'));

// In the mixed team only Ricardo counts: his path is trimmed before the anchored match, Marta's
// picture has another address and the last record has none.
test.for<{ case: string; key: LeftDocument; document: unknown; count: number }>([
  { case: 'the packaged second speaker list', key: 'speakers2', document: packaged('speakers2'), count: 5 },
  { case: 'the packaged team', key: 'teams', document: packaged('teams'), count: 5 },
  {
    case: "a team of the fair's own, one of them still the demo's",
    key: 'teams',
    document: {
      teams: [
        { name: 'Marta Sol', image: 'https://fotos.vorlan.example/marta.jpg' },
        { name: 'Ricardo', image: ' /assets/demo/people/ricardo.jpg' },
        { name: 'Sin foto' },
      ],
    },
    count: 1,
  },
  { case: 'an emptied list', key: 'speakers2', document: { speakers2: [] }, count: 0 },
  { case: 'a document of another kind', key: 'speakers2', document: { speakers: [{ speaker_image: '/assets/demo/people/a.jpg' }] }, count: 0 },
  { case: 'no document', key: 'teams', document: undefined, count: 0 },
])("$case holds $count of the demo's people", ({ key, document, count }) => {
  expect(demoRecordCount(key, document)).toBe(count);
});

// A zero and an absent count are treated alike.
test.for([
  {
    counts: { speakers2: 5, teams: 5 },
    line: 'the packaged demo\'s invented people are still there (5 speakers in speakers2.json, 5 members in teams.json), shown in "Conversatorios" and "Equipo" next to the imported programme; pass --clear speakers2,teams to write them empty (the old ones are kept with the other backups)',
  },
  {
    counts: { speakers2: 0, teams: 1 },
    line: 'the packaged demo\'s invented people are still there (1 member in teams.json), shown in "Equipo" next to the imported programme; pass --clear teams to write it empty (the old one is kept with the other backups)',
  },
  { counts: { speakers2: 0, teams: 0 }, line: undefined },
  { counts: {}, line: undefined },
])('the warning for $counts names what is left and the flag', ({ counts, line }) => {
  expect(demoLeftoversWarning(counts)).toBe(line);
});
