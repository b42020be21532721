import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { conferenceDocuments, type ConferenceDocumentKey } from '../src/utils/conference_documents.ts';
import { distDir, startAppServer } from './app_server';
import { test, type ContentServer, type Doc } from './fault_cases';
import { expect } from './fixtures';
import { watchToastsAndVisibility } from './page_watch';
import { contentOrigin, remoteOrigin } from './ports';

// Whatever a first load refuses, every other way in refuses as well: a check while the app is open,
// a start that falls back on the saved copies, and a start from the offline worker. A refused
// document changes nothing, shows no toast, and is written nowhere.

type Key = ConferenceDocumentKey;
const keys = conferenceDocuments.map((document) => document.key);
const lists = keys.filter((key) => key !== 'event');

const packaged = Object.fromEntries(lists.map((key) => [key, readFileSync(join(distDir, `assets/json/${key}.json`), 'utf8')])) as Record<Key, string>;
const notice = 'Bienvenidos a VORLAN 2019';
packaged.event = JSON.stringify({ event: { agenda_open: 'true', notice } });
const firstSpeaker = (JSON.parse(packaged.speakers) as { speakers: { speaker_name: string }[] }).speakers[0]?.speaker_name ?? '';

const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

interface Fault {
  readonly name: string;
  answer(key: Key): { readonly body: string; readonly contentType: string };
  /** What a first load of the first speaker list shows, packaged and remote. */
  readonly error: RegExp;
}

const json = 'application/json; charset=utf-8';
const faults: readonly Fault[] = [
  {
    name: "a gateway's own answer",
    answer: () => ({ body: '{"error":"rate limited"}', contentType: json }),
    error: /^TypeError: The speakers document has no "speakers" key, only "error"$/,
  },
  {
    name: "another document's list",
    answer: (key) => ({ body: key === 'teams' ? packaged.sessions : packaged.teams, contentType: json }),
    error: /^TypeError: The speakers document has no "speakers" key, only "teams"$/,
  },
  {
    name: 'its list of the wrong type',
    answer: (key) => ({ body: JSON.stringify({ [key]: 'ninguno' }), contentType: json }),
    error: /^TypeError: speakers: expected an array or null, got string "ninguno"$/,
  },
  {
    name: 'an HTML page',
    answer: () => ({ body: '<!doctype html><title>Wi-Fi</title><p>Inicia sesión</p>', contentType: 'text/html; charset=utf-8' }),
    error: /^(Error: Unable to load asset: assets\/json\/speakers\.json \(the server answered with an HTML page\)|SyntaxError: .+)$/,
  },
  {
    name: 'a body cut short',
    answer: (key) => ({ body: packaged[key].slice(0, Math.floor(packaged[key].length / 2)), contentType: json }),
    error: /^SyntaxError: /,
  },
  {
    name: 'nesting 3,000 levels deep where a text belongs',
    answer: (key) => ({
      body: key === 'event' ? `{"event":{"notice":${deep(3000)}}}` : `{"${key}":[{"${key === 'teams' ? 'name' : 'speaker_name'}":${deep(3000)}}]}`,
      contentType: json,
    }),
    error: /^TypeError: speakers\[0\]\.speaker_name: expected a string or null, got object$/,
  },
];

declare global {
  interface Window {
    __copyWriters: number;
  }
}

/**
 * Counts every toast the page shows and every start of the worker that writes the saved copies,
 * lets the test say whether the page is visible, and gathers the page's warnings.
 */
async function watch(page: Page): Promise<string[]> {
  await watchToastsAndVisibility(page);
  await page.addInitScript(() => {
    window.__copyWriters = 0;
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (String(url).includes('saved_copy_writer')) window.__copyWriters++;
      }
    };
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

/** The app goes to the background for longer than a check waits for, and comes back. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__setVisibility('hidden');
  });
  await page.clock.fastForward(31_000);
  await page.evaluate(() => {
    window.__setVisibility('visible');
  });
}

/** How many times the page has started writing saved copies since it was loaded. */
const copyWrites = (page: Page): Promise<number> => page.evaluate(() => window.__copyWriters);

/** Runs every timer due within a second: a saved copy kept meanwhile would be on its way to storage now. */
async function writesDue(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

/** What the cache `name` holds, by address: the text of each answer. */
function cachedTexts(page: Page, name: string): Promise<Record<string, string>> {
  return page.evaluate(async (name) => {
    const copies: Record<string, string> = {};
    if (!(await caches.has(name))) return copies;
    const store = await caches.open(name);
    for (const request of await store.keys()) copies[request.url] = (await (await store.match(request))?.text()) ?? '';
    return copies;
  }, name);
}

/** The saved copies of the documents, by address, as stored. */
const savedCopies = (page: Page) => cachedTexts(page, 'vorlan-documents');

/** What the offline worker of a remote build keeps of the documents, by address. */
const workerCopies = (page: Page) => cachedTexts(page, 'documents');

/** The home front as a good load left it: the notice, "Agenda" opening the agenda, the first speaker. */
async function expectProgrammeKept(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('note')).toHaveText(notice);
  await page.getByRole('button', { name: 'Agenda', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Invitados', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Conferencias' }).getByRole('listitem').first()).toContainText(firstSpeaker);
}

/** How a build's documents are answered, document by document: the good one, or `fault`. */
interface Site {
  /** Opens the app. */
  open(page: Page): Promise<void>;
  /** From now on, the documents `which` are answered with `fault` (a check's requests only, or every request). */
  fail(which: readonly Key[], fault: Fault, requests: 'checks' | 'all'): Promise<void>;
}

async function packagedSite(page: Page): Promise<Site> {
  const failing = new Map<Key, { fault: Fault; requests: 'checks' | 'all' }>();
  await page.route(/\/assets\/json\/(\w+)\.json(\?check=1)?$/, async (route) => {
    const url = new URL(route.request().url());
    const key = /(\w+)\.json$/.exec(url.pathname)?.[1] as Key;
    const failure = failing.get(key);
    if (failure && (failure.requests === 'all' || url.searchParams.has('check'))) return route.fulfill({ status: 200, ...failure.fault.answer(key) });
    // As the app's servers do: an ETag, and a 304 to a check whose copy is current.
    const etag = `"${createHash('sha1').update(packaged[key]).digest('hex').slice(0, 16)}"`;
    if ((await route.request().headerValue('if-none-match')) === etag) return route.fulfill({ status: 304, headers: { etag } });
    return route.fulfill({ status: 200, body: packaged[key], contentType: json, headers: { etag } });
  });
  return {
    open: async () => {
      await page.goto('/');
    },
    fail: (which, fault, requests) => {
      for (const key of which) failing.set(key, { fault, requests });
      return Promise.resolve();
    },
  };
}

const remoteFile = (key: Key): string => conferenceDocuments.find((document) => document.key === key)?.remoteFile ?? '';
const asDoc = (key: Key): Doc => ({ asset: key === 'event' ? 'speakers' : key, assetPath: '', remote: remoteFile(key), nameKey: '' });

async function remoteSite(page: Page, server: ContentServer): Promise<Site> {
  await server.reset();
  await server.fault(asDoc('event'), { body: packaged.event });
  const remoteHost = `${contentOrigin}/kol/`;
  await page.route(`${remoteHost}*.json`, (route) => route.continue({ url: `${server.origin}/kol/${route.request().url().slice(remoteHost.length)}` }));
  return {
    open: async () => {
      await page.goto(remoteOrigin);
    },
    // The server cannot tell a check from a load: a remote build asks the same address both times.
    fail: async (which, fault) => {
      for (const key of which) {
        const { body, contentType } = fault.answer(key);
        await server.fault(asDoc(key), { body, contentType });
      }
    },
  };
}

const builds = [
  { build: 'packaged', site: (page: Page) => packagedSite(page) },
  { build: 'remote', site: (page: Page, server: ContentServer) => remoteSite(page, server) },
] as const;

for (const fault of faults) {
  test.describe(fault.name, () => {
    for (const { build, site: makeSite } of builds) {
      test(`fails a ${build} first load with the error, in the body and in one dialog`, async ({ page, contentServer }) => {
        const site = await makeSite(page, contentServer);
        await site.fail(['speakers'], fault, 'all');
        await site.open(page);
        await expect(page.getByRole('dialog')).toHaveCount(1);
        await expect(page.locator('.home-screen-error')).toHaveText(fault.error);
        // The event document, which loads alongside, is kept; the refused list never is.
        await expect.poll(async () => Object.keys(await savedCopies(page))).toEqual([expect.stringMatching(/\/event-kol\.json$/)]);
      });

      for (const target of [
        { what: 'every list', keys: lists },
        { what: 'the event document', keys: ['event'] as const },
      ]) {
        test(`answering a ${build} check for ${target.what} changes nothing: no toast, the same programme, notice and agenda, the saved copies untouched`, async ({
          page,
          contentServer,
        }) => {
          const warnings = await watch(page);
          const site = await makeSite(page, contentServer);
          await page.clock.install();
          await site.open(page);
          await expect(page.getByRole('note')).toHaveText(notice);
          await expect.poll(async () => Object.keys(await savedCopies(page)).length).toBe(keys.length);
          const [before, writes] = [await savedCopies(page), await copyWrites(page)];

          await site.fail(target.keys, fault, 'checks');
          await leaveAndReturn(page);
          const failed = target.what === 'every list' ? 'The programme check failed, the content stays as it is' : 'The event document was not checked';
          await expect.poll(() => warnings.filter((line) => line.startsWith(failed)).length).toBe(1);
          await writesDue(page);
          expect(await page.evaluate(() => window.__toasts)).toEqual([]);
          expect(await copyWrites(page)).toBe(writes);
          await expectProgrammeKept(page);
          expect(await savedCopies(page)).toEqual(before);
        });
      }

      test(`at a ${build} start that falls back on the saved copies, shows them and leaves them as they were`, async ({ page, contentServer }) => {
        await watch(page);
        const site = await makeSite(page, contentServer);
        await page.clock.install();
        await site.open(page);
        await expect(page.getByRole('note')).toHaveText(notice);
        await expect.poll(async () => Object.keys(await savedCopies(page)).length).toBe(keys.length);
        const before = await savedCopies(page);

        await site.fail(keys, fault, 'all');
        await page.reload();
        await expectProgrammeKept(page);
        await writesDue(page);
        expect(await copyWrites(page)).toBe(0);
        expect(await savedCopies(page)).toEqual(before);
      });
    }

    test.describe('with the offline worker', () => {
      test.use({ serviceWorkers: 'allow' });

      test('a packaged start from the worker keeps its copies, and starts offline with the programme it had', async ({ page, context }) => {
        const server = await startAppServer();
        try {
          const warnings = await watch(page);
          server.swap('/assets/json/event.json', packaged.event);
          await page.goto(`${server.origin}/`);
          await page.evaluate(async () => {
            await navigator.serviceWorker.ready;
          });
          await page.reload();
          await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
          await expect(page.getByRole('note')).toHaveText(notice);
          await expect.poll(async () => Object.keys(await savedCopies(page)).length).toBe(keys.length);
          const before = await savedCopies(page);

          // That start, from the worker, checked at once too: the fault comes once its check has read them all.
          await expect
            .poll(() => ['teams', 'event'].every((key) => server.requests.some((r) => r.path === `/assets/json/${key}.json` && r.search === '?check=1')))
            .toBe(true);
          // The site now answers every document with the fault; the start from the worker checks it at once.
          for (const key of keys) server.swap(`/assets/json/${key}.json`, fault.answer(key).body);
          await page.reload();
          // Failed, the check ends without a new state: there is no toast to wait for.
          await expect.poll(() => warnings.filter((line) => line.startsWith('The programme check failed')).length).toBe(1);
          expect(await page.evaluate(() => window.__toasts)).toEqual([]);
          await expectProgrammeKept(page);
          expect(await savedCopies(page)).toEqual(before);

          await context.setOffline(true);
          await page.goto(`${server.origin}/`);
          await expectProgrammeKept(page);
        } finally {
          await server.close();
        }
      });

      test('a remote start through the worker keeps its copies, and starts offline with the programme it had', async ({ page, context, contentServer }) => {
        const warnings = await watch(page);
        await contentServer.reset();
        await contentServer.fault(asDoc('event'), { body: packaged.event });
        // The worker's own requests reach this worker's content server too.
        const remoteHost = `${contentOrigin}/kol/`;
        await context.route(`${remoteHost}*.json`, (route) =>
          route.continue({ url: `${contentServer.origin}/kol/${route.request().url().slice(remoteHost.length)}` }),
        );
        await page.goto(remoteOrigin);
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        await page.reload();
        await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        await expect(page.getByRole('note')).toHaveText(notice);
        // The app's own requests carry the saved copies' validators, so the worker mostly sees 304s and keeps little.
        await expect.poll(async () => Object.keys(await savedCopies(page)).length).toBe(keys.length);
        const [kept, saved] = [await workerCopies(page), await savedCopies(page)];

        for (const key of keys) {
          const { body, contentType } = fault.answer(key);
          await contentServer.fault(asDoc(key), { body, contentType });
        }
        await page.clock.install();
        await page.reload();
        await expectProgrammeKept(page);
        expect(warnings.filter((line) => line.startsWith('Showing the saved copy of')).length).toBeGreaterThanOrEqual(1);
        // The worker says so of each answer it does not keep.
        await expect.poll(() => warnings.filter((line) => line.startsWith('Not kept: ')).length).toBeGreaterThanOrEqual(keys.length);
        expect(await workerCopies(page)).toEqual(kept);
        await writesDue(page);
        expect(await page.evaluate(() => window.__toasts)).toEqual([]);
        expect(await copyWrites(page)).toBe(0);
        expect(await savedCopies(page)).toEqual(saved);

        await context.setOffline(true);
        await page.goto(remoteOrigin);
        await expectProgrammeKept(page);
      });
    });
  });
}
