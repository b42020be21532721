// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TeamsData } from '../home/teams_data';
import { parseDocument } from './json_parser';
import { SavedDocuments, savedCopyWriteDelayMs } from './saved_documents';

/** A Cache Storage that keeps bodies as text, as the browser keeps them across runs. */
function fakeCaches() {
  // Keyed by cache name, then by address. Deleting an outer entry stands for deleting the whole
  // cache.
  const stores = new Map<string, Map<string, { body: string; headers: Headers }>>();
  // Addresses in the order they were put, including puts through a handle whose store is no longer
  // in `stores`.
  const written: string[] = [];
  const open = (name: string) => {
    // Opening a missing name creates it, as Cache Storage does. The returned handle keeps its own
    // `store`, so a put after a deletion fills the detached map without bringing the name back.
    const store = stores.get(name) ?? new Map<string, { body: string; headers: Headers }>();
    stores.set(name, store);
    return Promise.resolve({
      put: async (url: string, response: Response) => {
        written.push(url);
        store.set(url, { body: await response.text(), headers: response.headers });
      },
      match: (url: string) => {
        const entry = store.get(url);
        // A new `Response` for each match, because a body can be read only once.
        return Promise.resolve(entry === undefined ? undefined : new Response(entry.body, { headers: entry.headers }));
      },
    });
  };
  const has = (name: string) => Promise.resolve(stores.has(name));
  return { stores, open, has, written };
}

const address = 'https://example.org/kol/team-kol.json';
const teamsText = '{"teams":[{"name":"Olaia","desc":"Organizer","notes":{"deep":[1]}},{"name":"Iker"}],"extra":1}';

describe('saved copies in Cache Storage', () => {
  let storage: ReturnType<typeof fakeCaches>;
  beforeEach(() => {
    // Writes wait on a `setTimeout`, which the tests step past by hand. `caches` is looked up when
    // a copy is put or read, so stubbing it before each test is enough.
    vi.useFakeTimers();
    storage = fakeCaches();
    vi.stubGlobal('caches', storage);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A put may hold packed lists or plain JSON; both must end up as the same stored text.
  test.each([
    { case: 'a packed list from the parser', document: () => parseDocument({ text: teamsText, key: 'teams' }) },
    { case: 'a plain JSON document', document: () => TeamsData.fromJson(JSON.parse(teamsText)).toJson() },
  ])('are written, after the load, as the {document, validators} JSON every version reads: $case', async ({ document }) => {
    const saved = new SavedDocuments('documents');
    saved.put(address, 'teams', { document: document() ?? {}, validators: { etag: '"v1"' } });
    // The put has already opened the store, but nothing may be in it before the delay is over.
    expect(storage.stores.get('documents')?.size ?? 0).toBe(0);
    await vi.advanceTimersByTimeAsync(savedCopyWriteDelayMs);
    // The timer only starts the write; the written text and the put follow in later asynchronous
    // steps, so the entry is waited for.
    await vi.waitFor(() => {
      expect(storage.stores.get('documents')?.has(address)).toBe(true);
    });
    const body = storage.stores.get('documents')?.get(address)?.body ?? '';
    // Compared as strings, so the key order counts too: `document` comes before `validators`.
    expect(body).toBe(JSON.stringify({ document: TeamsData.fromJson(JSON.parse(teamsText)).toJson(), validators: { etag: '"v1"' } }));
    // A new instance has nothing in memory, so this read has to go to the store; `saved` would
    // answer from its own map.
    const read = await new SavedDocuments('documents').get(address, 'teams');
    expect(read?.validators).toEqual({ etag: '"v1"' });
    expect(TeamsData.fromJson(read?.document).teams?.map((member) => member.name)).toEqual(['Olaia', 'Iker']);
  });

  test('are put into a store opened when the first copy came, so a store deleted meanwhile is not made again', async () => {
    const saved = new SavedDocuments('documents');
    saved.put(address, 'teams', { document: parseDocument({ text: teamsText, key: 'teams' }) ?? {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.stores.has('documents')).toBe(true);
    // The instance still holds the handle it opened at the put. The write goes there, so `written`
    // gets the address while the name stays gone.
    storage.stores.delete('documents');
    await vi.advanceTimersByTimeAsync(savedCopyWriteDelayMs);
    await vi.waitFor(() => {
      expect(storage.written).toEqual([address]);
    });
    expect(storage.stores.has('documents')).toBe(false);
  });

  test('a store prepared at the start is asked for once: reads then find what a former run left, and a first run makes no store', async () => {
    const has = vi.spyOn(storage, 'has');
    const fresh = new SavedDocuments('elsewhere');
    fresh.prepare();
    // `get` waits on the lookup that `prepare` began. That found no store, so none is opened and
    // the answer is undefined.
    expect(await fresh.get(address, 'teams')).toBeUndefined();
    expect(storage.stores.has('elsewhere')).toBe(false);

    const cache = await storage.open('documents');
    await cache.put(address, new Response(JSON.stringify({ document: JSON.parse(teamsText) as unknown, validators: { etag: '"v1"' } })));
    const saved = new SavedDocuments('documents');
    saved.prepare();
    const [read] = await Promise.all([saved.get(address, 'teams'), saved.get('https://example.org/kol/other.json', 'sessions')]);
    expect(read?.validators).toEqual({ etag: '"v1"' });
    // One lookup per instance: `prepare` and both simultaneous reads of `saved` share a single
    // promise.
    expect(has.mock.calls).toEqual([['elsewhere'], ['documents']]);
  });

  test('may hold a copy only once one was written to the store in this browser, or held in memory', async () => {
    // Earlier tests write to "documents" and so leave its mark in local storage, which would make
    // the first answer below true.
    localStorage.clear();
    const first = new SavedDocuments('documents');
    expect(first.mayHold(address)).toBe(false);
    expect(new SavedDocuments().mayHold(address)).toBe(true);
    first.put(address, 'teams', { document: parseDocument({ text: teamsText, key: 'teams' }) ?? {} });
    expect(first.mayHold(address)).toBe(true);
    // The copy in memory answers only for its own address. For others the mark decides, and it is
    // not set until a copy has reached the store.
    expect(first.mayHold('https://example.org/kol/other.json')).toBe(false);
    await vi.advanceTimersByTimeAsync(savedCopyWriteDelayMs);
    await vi.waitFor(() => {
      expect(storage.written).toEqual([address]);
    });
    // The next start knows, before it opens the store, that it may find copies there.
    expect(new SavedDocuments('documents').mayHold('https://example.org/kol/other.json')).toBe(true);
    // The mark is kept per cache name, so writing to "documents" says nothing about "elsewhere".
    expect(new SavedDocuments('elsewhere').mayHold(address)).toBe(false);
  });

  test('written by an earlier version are read as they were left', async () => {
    const cache = await storage.open('documents');
    await cache.put(
      address,
      new Response(
        JSON.stringify({ document: { teams: [{ name: 'Olaia', desc: null }] }, validators: { lastModified: 'Thu, 03 Oct 2019 08:00:00 GMT', other: 1 } }),
      ),
    );
    const read = await new SavedDocuments('documents').get(address, 'teams');
    // Only a text `etag` and `lastModified` are taken from a stored copy, so `other` is dropped.
    expect(read?.validators).toEqual({ lastModified: 'Thu, 03 Oct 2019 08:00:00 GMT' });
    expect(TeamsData.fromJson(read?.document).teams?.map((member) => member.name)).toEqual(['Olaia']);
  });

  test('several new copies in a row are written once each, the last of an address winning', async () => {
    const saved = new SavedDocuments('documents');
    saved.put(address, 'teams', { document: { teams: [] } });
    // Replaces the empty list still waiting under the same address. Each put also restarts the
    // delay, so three puts lead to one write of two copies.
    saved.put(address, 'teams', { document: parseDocument({ text: teamsText, key: 'teams' }) ?? {} });
    saved.put(address.replace('team', 'session'), 'sessions', { document: { sessions: [] } });
    await vi.advanceTimersByTimeAsync(savedCopyWriteDelayMs);
    await vi.waitFor(() => {
      expect(storage.stores.get('documents')?.size).toBe(2);
    });
    // Sorted, so the order of writing does not matter: "session-kol.json" comes before
    // "team-kol.json".
    expect(storage.written.toSorted()).toEqual([address.replace('team', 'session'), address]);
    // This copy was put without validators, so the stored JSON has no `validators` key at all.
    expect(JSON.parse(storage.stores.get('documents')?.get(address)?.body ?? '')).toEqual({ document: TeamsData.fromJson(JSON.parse(teamsText)).toJson() });
  });
});
