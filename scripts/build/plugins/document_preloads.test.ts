/*
 * Builds a public folder with documents of chosen sizes, runs the plugin's settings and page hooks
 * on it, and compares the addresses of the preload links it answers. The plugin looks at the sizes
 * on disk only when the page hook runs, so the folder has to be filled before that. The cases turn
 * on the size limit, on files that are absent, on the base path and on the content source.
 */
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HtmlTagDescriptor } from 'vite';
import { afterEach, describe, expect, test } from 'vitest';
import { largeDocumentBytes } from '../../../src/utils/conference_documents';
import { documentPreloads } from './document_preloads';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/** A public folder whose packaged documents have the given sizes in bytes (absent: no file). */
function publicDir(sizes: Record<string, number | undefined>): string {
  dir = mkdtempSync(join(tmpdir(), 'preloads-'));
  mkdirSync(join(dir, 'assets', 'json'), { recursive: true });
  for (const [name, size] of Object.entries(sizes)) {
    // A name with an undefined size gets no file, which makes the plugin's size lookup fail and
    // answer undefined.
    if (size === undefined) continue;
    const file = join(dir, 'assets', 'json', name);
    writeFileSync(file, '');
    // Stretches the empty file to the wanted length, so a document just over the limit needs no
    // content of that size in memory. Only the size counts; nothing parses these files.
    truncateSync(file, size);
  }
  return dir;
}

/**
 * Answers the links' addresses in page order. Each tag's fixed attributes are checked on the way,
 * so the cases below need to compare addresses only.
 */
function preloaded(contentSource: string, base: string, folder: string): (string | undefined)[] {
  const plugin = documentPreloads(contentSource);
  (plugin.configResolved as (config: unknown) => void)({ base, publicDir: folder });
  const tags = (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
  for (const tag of tags) {
    expect(tag).toMatchObject({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' });
  }
  return tags.map((tag) => tag.attrs?.href as string | undefined);
}

/**
 * Sizes meant to stay under the limit, so that a case changes just the one document it is about.
 */
const small = { 'speakers.json': 2000, 'speakers2.json': 2000, 'sessions.json': 2000, 'teams.json': 2000, 'event.json': 200 };
const lists = ['/assets/json/speakers.json', '/assets/json/speakers2.json', '/assets/json/sessions.json', '/assets/json/teams.json'];

describe('documentPreloads', () => {
  // The limit itself still counts as small: `largeDocumentBytes` keeps `sessions.json` in the
  // list, and one byte more drops it while the others keep their order. An absent file has no size
  // to exceed the limit, so its link stays, for the event document as for the lists.
  test.each([
    { name: 'the four lists and the event document', base: '/', sizes: small, expected: [...lists, '/assets/json/event.json'] },
    {
      name: 'the event document that the build does not hold, which the app asks for all the same',
      base: '/',
      sizes: { ...small, 'event.json': undefined },
      expected: [...lists, '/assets/json/event.json'],
    },
    { name: "the documents under the app's path", base: '/guia/', sizes: small, expected: [...lists, '/assets/json/event.json'].map((path) => `/guia${path}`) },
    {
      name: 'a list of exactly the limit',
      base: '/',
      sizes: { ...small, 'sessions.json': largeDocumentBytes },
      expected: [...lists, '/assets/json/event.json'],
    },
    {
      name: 'no list over the limit, which a worker reads',
      base: '/',
      sizes: { ...small, 'sessions.json': largeDocumentBytes + 1 },
      expected: ['/assets/json/speakers.json', '/assets/json/speakers2.json', '/assets/json/teams.json', '/assets/json/event.json'],
    },
    { name: 'a list whose file is still to come', base: '/', sizes: { 'speakers.json': 2000 }, expected: [...lists, '/assets/json/event.json'] },
  ])('a packaged build preloads $name', ({ base, sizes, expected }) => {
    expect(preloaded('packaged', base, publicDir(sizes))).toEqual(expected);
  });

  // The folder holds small documents that a packaged build would preload, so the empty answer can
  // come only from the content source.
  test('a remote build preloads no packaged document', () => {
    expect(preloaded('remote', '/', publicDir(small))).toEqual([]);
  });
});
