import { afterEach, describe, expect, test, vi } from 'vitest';
import { HomeProvider } from '../home/home_provider';
import { acceptDocument, acceptedJson, acceptedWrapper, readDocument, type DocumentKey } from './document_rule';
import { RestClient, type HttpResponse } from './rest_client';
import { savedCopyBodies } from './saved_copy_writer';
import { SavedDocuments } from './saved_documents';

const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

/** Bodies a first load refuses, for the agenda and the event document alike. */
const faults: readonly { readonly case: string; readonly body: (key: DocumentKey) => string; readonly error: RegExp }[] = [
  {
    case: "a gateway's own answer",
    body: () => '{"error":"rate limited"}',
    error: /^TypeError: The (sessions|event) document has no "(sessions|event)" key, only "error"$/,
  },
  { case: 'an empty object', body: () => '{}', error: /^TypeError: The \w+ document has no "\w+" key, no key at all$/ },
  {
    case: "another document's key",
    body: (key) => (key === 'event' ? '{"events":{}}' : '{"speakers":[]}'),
    error: /has no "(sessions|event)" key, only "(speakers|events)"$/,
  },
  {
    case: 'the list of the wrong type',
    body: (key) => `{"${key}":"none"}`,
    error: /^TypeError: (sessions|event): expected an (array|object)( or null)?, got string "none"$/,
  },
  {
    case: 'a record value of the wrong type',
    body: (key) => (key === 'event' ? '{"event":{"notice":7}}' : '{"sessions":[{"session_id":7}]}'),
    error: /^TypeError: (sessions\[0\]\.session_id|event\.notice): expected a string or null, got number 7$/,
  },
  {
    case: 'deep nesting where a text belongs',
    body: (key) => (key === 'event' ? `{"event":{"notice":${deep(3000)}}}` : `{"sessions":[{"session_title":${deep(3000)}}]}`),
    error: /^TypeError: .*: expected a string or null, got object$/,
  },
  { case: 'a top-level array', body: () => '[]', error: /^TypeError: The document's top level must be a JSON object, got array$/ },
  { case: 'a top-level null', body: () => 'null', error: /^TypeError: The \w+ document must be a JSON object, got null$/ },
  { case: 'an HTML page', body: () => '<!doctype html><title>VORLAN</title>', error: /^SyntaxError: / },
  { case: 'a body cut short', body: (key) => `{"${key}":[{"session_id":"1"`, error: /^SyntaxError: / },
];

const good: Readonly<Record<'sessions' | 'event', string>> = {
  sessions: '{"sessions":[{"session_id":"3","session_title":"Abrir una empresa"}]}',
  event: '{"event":{"notice":"Bienvenidos"}}',
};

const answer = (body: string, etag: string): Promise<HttpResponse> =>
  Promise.resolve({
    status: 200,
    headers: new Headers({ 'content-type': 'application/json', etag }),
    arrayBuffer: () => Promise.resolve(new TextEncoder().encode(body).buffer),
  });

/** A provider whose server answered `good` once (so a copy is saved) and answers `body` from then on. */
async function afterOneGoodLoad(key: 'sessions' | 'event', body: string) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const saved = new SavedDocuments();
  let next = good[key];
  const client = new RestClient({
    client: () => {
      const served = next;
      next = body;
      return answer(served, served === good[key] ? '"good"' : '"other"');
    },
  });
  await new HomeProvider(client, saved).load(key);
  return { provider: () => new HomeProvider(client, saved), saved, address: _address(key) };
}

function _address(key: 'sessions' | 'event'): string {
  return key === 'event' ? HomeProvider.kConstGetEventUrl : HomeProvider.kConstGetSessionsUrl;
}

function _failure(work: () => unknown): string {
  try {
    work();
  } catch (thrown) {
    return String(thrown);
  }
  return 'accepted';
}

const visible = (key: 'sessions' | 'event', document: unknown) => JSON.stringify(acceptedJson(document, key));

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(['sessions', 'event'] as const)('the %s document', (key) => {
  test.for(faults)('$case is refused alike by the parser, a first load, a check, the saved copies read and written', async ({ body, error }) => {
    const text = body(key);
    // The parser, in the worker of either client.
    expect(_failure(() => readDocument({ text, key }))).toMatch(error);

    // A first load without a saved copy fails with the same text.
    const firstLoad = new HomeProvider(new RestClient({ client: () => answer(text, '"x"') }), new SavedDocuments());
    await expect(firstLoad.load(key).catch((thrown: unknown) => String(thrown))).resolves.toMatch(error);

    // A load with a copy shows the copy; a check fails; the copy stays as it was.
    const { provider, saved, address } = await afterOneGoodLoad(key, text);
    expect(JSON.stringify(await provider().load(key))).toBe(JSON.stringify(acceptedWrapper(JSON.parse(good[key]), key)));
    await expect(provider().check(key)).rejects.toThrow();
    expect(visible(key, (await saved.get(address, key))?.document)).toBe(visible(key, JSON.parse(good[key])));

    // A stored copy holding it is no copy, and a copy holding it is never written.
    const stored = new SavedDocuments('documents');
    vi.stubGlobal('caches', {
      has: () => Promise.resolve(true),
      open: () => Promise.resolve({ match: () => Promise.resolve(new Response(`{"document":${text}}`)) }),
    });
    try {
      await expect(stored.get(address, key)).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
    expect(savedCopyBodies([{ address, key, document: parsed as never }])).toEqual([{ address, failure: expect.stringMatching(/^TypeError: /) as string }]);
  });
});

test.each([
  { case: 'an empty list', key: 'sessions' as const, text: '{"sessions":[]}', json: { sessions: [] } },
  {
    case: 'unknown keys however deep',
    key: 'teams' as const,
    text: `{"teams":[{"name":"Ana","x":${deep(2000)}}],"y":${deep(2000)}}`,
    json: {
      teams: [
        {
          name: 'Ana',
          desc: null,
          job: null,
          image: null,
          speciality: null,
          fb_url: null,
          twitter_url: null,
          linkedin_url: null,
          github_url: null,
          contribution: null,
        },
      ],
    },
  },
  { case: 'an event of null', key: 'event' as const, text: '{"event":null}', json: { event: null } },
])('the rule accepts $case, and what it keeps passes it again', ({ key, text, json }) => {
  const kept = readDocument({ text, key });
  expect(acceptedJson(kept, key)).toEqual(json);
  expect(acceptedJson(acceptDocument(acceptedJson(kept, key), key), key)).toEqual(json);
  expect(acceptedWrapper(kept, key)).toEqual(acceptedWrapper(JSON.parse(text), key));
});
