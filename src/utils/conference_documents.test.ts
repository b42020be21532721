import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import { conferenceDocument, conferenceDocuments, largeDocumentBytes, preloadsDocument } from './conference_documents';

test('the documents are named in load order, each remote path and asset made of its file name', () => {
  expect(conferenceDocuments.map(({ key, remotePath, asset }) => ({ key, remotePath, asset }))).toEqual([
    { key: 'speakers', remotePath: '/speaker-kol.json', asset: 'assets/json/speakers.json' },
    { key: 'speakers2', remotePath: '/speaker2-kol.json', asset: 'assets/json/speakers2.json' },
    { key: 'sessions', remotePath: '/session-kol.json', asset: 'assets/json/sessions.json' },
    { key: 'teams', remotePath: '/team-kol.json', asset: 'assets/json/teams.json' },
    { key: 'event', remotePath: '/event-kol.json', asset: 'assets/json/event.json' },
  ]);
  expect(conferenceDocuments.filter((document) => document.optional).map((document) => document.key)).toEqual(['event']);
  for (const document of conferenceDocuments) {
    expect(document.remotePath).toBe(`/${document.remoteFile}`);
    expect(document.asset).toBe(`assets/json/${document.packagedFile}`);
  }
});

test.for(conferenceDocuments.filter((document) => !document.optional).map((document) => ({ asset: document.asset, key: document.key })))(
  'the packaged $asset holds its list under the top-level key "$key"',
  ({ asset, key }) => {
    const json = JSON.parse(readFileSync(resolve('public', asset), 'utf8')) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([key]);
    expect(Array.isArray(json[key])).toBe(true);
  },
);

test('conferenceDocument finds a document by key and rejects an unknown key', () => {
  expect(conferenceDocument('teams').remoteFile).toBe('team-kol.json');
  expect(() => conferenceDocument('programme' as never)).toThrow(new RangeError('No conference document has the key "programme"'));
});

test.for([
  { case: 'a packaged list', key: 'sessions', size: 40_000, preloaded: true },
  { case: 'a list of exactly the limit', key: 'sessions', size: largeDocumentBytes, preloaded: true },
  { case: 'a list past the limit', key: 'speakers', size: largeDocumentBytes + 1, preloaded: false },
  { case: 'a list of unknown size', key: 'teams', size: undefined, preloaded: true },
  { case: 'the optional event document', key: 'event', size: 2_000, preloaded: true },
  { case: 'an event document the build does not hold', key: 'event', size: undefined, preloaded: true },
] as const)('the page preloads $case: $preloaded', ({ key, size, preloaded }) => {
  expect(preloadsDocument(size), conferenceDocument(key).asset).toBe(preloaded);
});
