import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { freePort } from '../scripts/test/free_port.mjs';
import { conferenceDocuments, type ConferenceDocumentKey } from '../src/utils/conference_documents.ts';
import { test as base } from './fixtures';

/** One of the conference documents, by its packaged and its remote name. */
export interface Doc {
  /** Packaged file name without `.json`, which is also the document's top-level key. */
  readonly asset: Exclude<ConferenceDocumentKey, 'event'>;
  /** Asset path of the packaged file (`assets/json/teams.json`). */
  readonly assetPath: string;
  /** File name on the remote document host. */
  readonly remote: string;
  /** A text field of every record, given a number by the wrong-type fault. */
  readonly nameKey: string;
}

const _nameKeys: Readonly<Record<Doc['asset'], string>> = { speakers: 'speaker_name', speakers2: 'speaker_name', sessions: 'speaker_name', teams: 'name' };

// The four lists; the optional event document has faults of its own.
export const docs: readonly Doc[] = conferenceDocuments.flatMap((document) =>
  document.key === 'event' ? [] : [{ asset: document.key, assetPath: document.asset, remote: document.remoteFile, nameKey: _nameKeys[document.key] }],
);

export type Mode = 'packaged' | 'remote';

/**
 * How one document request is answered:
 * `fulfil` answers from the page side in packaged mode and through the content server in remote mode;
 * `abort` fails the request from the page side; `server` sends it to a content server told `fault`;
 * `delay` holds it until the test has moved the page's clock on by `ms`, then lets it through.
 */
export type Answer =
  | { readonly kind: 'fulfil'; readonly status: number; readonly body: string; readonly contentType?: string }
  | { readonly kind: 'abort'; readonly error: 'connectionrefused' | 'connectionreset' }
  | { readonly kind: 'server'; readonly fault: Readonly<Record<string, unknown>> }
  | { readonly kind: 'delay'; readonly ms: number };

/**
 * What the user is to see: the error text (in the body and in one dialog), the home front after
 * a delay that raises nothing, or the home front with the document's screen empty or with rows.
 */
export type Outcome =
  | { readonly kind: 'error'; readonly text: string | RegExp }
  | { readonly kind: 'slow'; readonly ms: number }
  | { readonly kind: 'loads'; readonly rows: 'none' | 'some' };

export interface Fault {
  readonly name: string;
  answer(doc: Doc, mode: Mode): Answer;
  outcome(doc: Doc, mode: Mode): Outcome;
}

export interface FaultCase {
  readonly doc: Doc;
  readonly fault: Fault;
  readonly mode: Mode;
}

function _packaged(doc: Doc): Record<string, unknown[]> {
  const url = new URL(`../public/${doc.assetPath}`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown[]>;
}

function _assetError(doc: Doc, why: string): string {
  return `Error: Unable to load asset: ${doc.assetPath} (${why})`;
}

const _bigBytes = 5_000_000;
const _big = new Map<string, string>();

/** The packaged document with its records repeated until it is at least 5 MB of JSON. */
export function bigDocument(doc: Doc): string {
  let text = _big.get(doc.asset);
  if (text === undefined) {
    const records = _packaged(doc)[doc.asset] ?? [];
    const copies = Math.ceil(_bigBytes / (JSON.stringify(records).length / records.length));
    text = JSON.stringify({ [doc.asset]: Array.from({ length: copies }, (_, i) => records[i % records.length]) });
    _big.set(doc.asset, text);
  }
  return text;
}

/** The packaged document with a number in the first record's name. */
function _wrongType(doc: Doc): string {
  const document = _packaged(doc);
  const [first, ...rest] = document[doc.asset] ?? [];
  return JSON.stringify({ [doc.asset]: [{ ...(first as object), [doc.nameKey]: 42 }, ...rest] });
}

const _slowMs = 5000;

export const faults: readonly Fault[] = [
  {
    name: 'a 404 with a body',
    answer: () => ({ kind: 'fulfil', status: 404, body: 'No está aquí', contentType: 'text/plain; charset=utf-8' }),
    outcome: (doc, mode) => ({ kind: 'error', text: mode === 'remote' ? 'Exception: (404) No está aquí' : _assetError(doc, '404') }),
  },
  {
    name: 'a 500 with an empty body',
    answer: () => ({ kind: 'fulfil', status: 500, body: '' }),
    outcome: (doc, mode) => ({ kind: 'error', text: mode === 'remote' ? 'Exception: (500) ' : _assetError(doc, '500') }),
  },
  {
    name: 'a refused connection',
    answer: () => ({ kind: 'abort', error: 'connectionrefused' }),
    outcome: (doc, mode) => ({ kind: 'error', text: mode === 'remote' ? 'TypeError: Failed to fetch' : _assetError(doc, 'Failed to fetch') }),
  },
  {
    name: 'a body cut off halfway',
    answer: () => ({ kind: 'server', fault: { cut: true } }),
    outcome: (doc, mode) => ({
      kind: 'error',
      text: mode === 'remote' ? "Exception: (200) Can't reach the servers, \n Please check your internet connection." : _assetError(doc, 'Failed to fetch'),
    }),
  },
  {
    name: 'malformed JSON',
    answer: (doc) => ({ kind: 'fulfil', status: 200, body: `{"${doc.asset}": [{"${doc.nameKey}": "Ana"},]}` }),
    outcome: () => ({ kind: 'error', text: /^SyntaxError: \S/ }),
  },
  {
    name: 'a top level that is an array',
    answer: (doc) => ({ kind: 'fulfil', status: 200, body: JSON.stringify(_packaged(doc)[doc.asset]) }),
    outcome: () => ({ kind: 'error', text: "TypeError: The document's top level must be a JSON object, got array" }),
  },
  {
    name: 'a number in a name',
    answer: (doc) => ({ kind: 'fulfil', status: 200, body: _wrongType(doc) }),
    outcome: (doc) => ({ kind: 'error', text: `TypeError: ${doc.asset}[0].${doc.nameKey}: expected a string or null, got number 42` }),
  },
  {
    name: 'the top-level key missing',
    answer: () => ({ kind: 'fulfil', status: 200, body: '{}' }),
    outcome: (doc) => ({ kind: 'error', text: `TypeError: The ${doc.asset} document has no "${doc.asset}" key, no key at all` }),
  },
  {
    name: 'a valid 5 MB document',
    answer: (doc, mode) => (mode === 'remote' ? { kind: 'server', fault: { bytes: _bigBytes } } : { kind: 'fulfil', status: 200, body: bigDocument(doc) }),
    outcome: () => ({ kind: 'loads', rows: 'some' }),
  },
  {
    name: 'an answer that takes 5 s',
    answer: () => ({ kind: 'delay', ms: _slowMs }),
    outcome: () => ({ kind: 'slow', ms: _slowMs }),
  },
];

/** Every document with every fault, in both modes. */
export const faultCases: readonly FaultCase[] = (['packaged', 'remote'] as const).flatMap((mode) =>
  docs.flatMap((doc) => faults.map((fault) => ({ doc, fault, mode }))),
);

/** A content server of this worker's own, so that no other test file's faults or resets reach it. */
export class ContentServer {
  constructor(readonly origin: string) {}

  /** The address of a remote document on this server. */
  url(doc: Doc): string {
    return `${this.origin}/kol/${doc.remote}`;
  }

  /** Makes the server misbehave for `doc` (see content_server.mjs). */
  async fault(doc: Doc, fault: Readonly<Record<string, unknown>>): Promise<void> {
    const response = await fetch(`${this.origin}/__fault`, { method: 'POST', body: JSON.stringify({ ...fault, doc: doc.remote }) });
    if (!response.ok) throw new Error(`The content server refused the fault: ${response.status}`);
  }

  /** Back to the packaged documents. */
  async reset(): Promise<void> {
    const response = await fetch(`${this.origin}/__reset`, { method: 'POST', body: '{}' });
    if (!response.ok) throw new Error(`The content server refused the reset: ${response.status}`);
  }
}

/** Starts a content server on a free port; the port can be taken between the probe and the start, so try again. */
async function _startContentServer(): Promise<{ port: number; child: ChildProcess }> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort();
    const child = spawn(process.execPath, [fileURLToPath(new URL('./content_server.mjs', import.meta.url))], {
      env: { ...process.env, CONTENT_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.once('data', () => {
          resolve();
        });
        child.once('exit', (code) => {
          reject(new Error(`The content server on port ${port} ended with ${String(code)}`));
        });
      });
      return { port, child };
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** The recording pages of `fixtures.ts`, plus a private content server for each worker. */
export const test = base.extend<object, { contentServer: ContentServer }>({
  contentServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      const { port, child } = await _startContentServer();
      await use(new ContentServer(`http://127.0.0.1:${port}`));
      child.kill();
    },
    { scope: 'worker' },
  ],
});

/** What the home screen shows at one moment, most prominent first. */
export type Shown = 'dialog' | 'front' | 'spinner' | 'error' | 'none';

declare global {
  interface Window {
    __shown: { what: Shown; t: number }[];
    __dialogs: number;
  }
}

/**
 * Records in the page every change of what the home screen shows, with its time, and counts
 * every dialog ever opened, so a test sees a spinner that lasted a moment or a second dialog.
 */
export async function watchShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__shown = [];
    window.__dialogs = 0;
    const what = (): Shown => {
      if (document.querySelector('dialog[open]')) return 'dialog';
      if (document.querySelector('.home-front')) return 'front';
      if (document.querySelector('.home-screen-centre [role="progressbar"][aria-label="Cargando"]')) return 'spinner';
      if (document.querySelector('.home-screen-error')) return 'error';
      return 'none';
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) if (node.nodeName === 'DIALOG') window.__dialogs++;
      }
      const now = what();
      if (window.__shown.at(-1)?.what !== now) window.__shown.push({ what: now, t: performance.now() });
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['open'] });
  });
}

/** What the home screen has shown so far, from entry `from` on, without the blank start. */
export async function shownSince(page: Page, from = 0): Promise<{ what: Shown; t: number }[]> {
  const shown = await page.evaluate(() => window.__shown);
  return shown.slice(from).filter((entry) => entry.what !== 'none');
}

/** The key under which the browser keeps the dark-mode choice. */
export const darkModeKey = 'CapacitorStorage.darkModePref';

/** Stores the dark theme before the app's first start in this tab only; later starts find what the app left. */
export async function seedDarkMode(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    try {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, 'true');
    } catch {
      // A document without storage (about:blank) is not the app.
    }
  }, darkModeKey);
}
