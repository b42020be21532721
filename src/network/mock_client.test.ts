// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HomeProvider } from '../home/home_provider';
import { sessions } from '../home/session';
import { SessionsData } from '../home/sessions_data';
import { speakers } from '../home/speaker';
import { speakers2 } from '../home/speaker2';
import { SpeakersData } from '../home/speakers_data';
import { SpeakersData2 } from '../home/speakers_data2';
import { teams } from '../home/team';
import { TeamsData } from '../home/teams_data';
import { DataMode, Flavor, Injector } from '../utils/dependency_injection';
import { NoAnswerError } from './answer_deadline';
import { MockClient } from './mock_client';
import { packagedDocumentTask } from './packaged_document';

/** Serves packaged assets by path; anything else is the server's HTML fallback page. */
function serveAssets(assets: Record<string, Response | Error>) {
  // Assets are matched by path alone, whatever the origin. A listed `Response` is handed out as
  // the same object each time, and its body can be read only once, so a test that reads an asset
  // again must serve a new one.
  const fetch = vi.fn((url: string) => {
    const asset = assets[new URL(url).pathname];
    if (asset instanceof Error) return Promise.reject(asset);
    return Promise.resolve(asset ?? new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }));
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const json = (body: string) => new Response(body, { headers: { 'content-type': 'application/json' } });

// The injector's configuration and the global `fetch` are shared by all tests here, so both are
// put back after each one. The test of an unset data mode relies on this.
afterEach(() => {
  Injector.configure();
  vi.unstubAllGlobals();
});

describe('MockClient with the built-in lists', () => {
  // The addresses are functions, so each is read when its test runs, not when the table is built.
  test.each([
    { address: () => HomeProvider.kConstGetSpeakersUrl, read: (doc: unknown) => SpeakersData.fromJson(doc), expected: new SpeakersData(speakers) },
    { address: () => HomeProvider.kConstGetSpeakers2Url, read: (doc: unknown) => SpeakersData2.fromJson(doc), expected: new SpeakersData2(speakers2) },
    { address: () => HomeProvider.kConstGetSessionsUrl, read: (doc: unknown) => SessionsData.fromJson(doc), expected: new SessionsData(sessions) },
    { address: () => HomeProvider.kConstGetTeamsUrl, read: (doc: unknown) => TeamsData.fromJson(doc), expected: new TeamsData(teams) },
  ])('serves $expected.constructor.name as a document that reads back equal', async ({ address, read, expected }) => {
    Injector.configure(Flavor.MOCK, DataMode.BUILTIN);
    const fetch = serveAssets({});
    const mapped = await new MockClient().getAsync(address());
    expect(mapped.networkServiceResponse.success).toBe(true);
    // Without a `documentKey` the answer is the plain parsed document, so `read` has to rebuild
    // the wrapper. The strict comparison also tells classes apart and notices fields that are
    // present but undefined.
    expect(read(mapped.mappedResult)).toStrictEqual(expected);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('an unset data mode also serves the built-in lists', async () => {
    // Any mode other than JSON takes the built-in branch. If the packaged files were read instead,
    // they would get the HTML page and the call would reject.
    serveAssets({});
    const mapped = await new MockClient().getAsync(HomeProvider.kConstGetSessionsUrl);
    expect(SessionsData.fromJson(mapped.mappedResult).sessions?.map((s) => s.sessionId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  // Addresses are compared as exact strings, with no normalising, so each of these near misses is
  // unknown. The client answers them before it looks at the data mode, which is why no mode is
  // configured.
  test.each([
    { case: 'in another letter case', address: () => HomeProvider.kConstGetTeamsUrl.toUpperCase() },
    { case: 'with a trailing slash', address: () => `${HomeProvider.kConstGetTeamsUrl}/` },
    { case: 'with a query', address: () => `${HomeProvider.kConstGetTeamsUrl}?v=2` },
    { case: 'of the file name alone', address: () => '/team-kol.json' },
  ])('answers an address $case with a success and no result', async ({ address }) => {
    const mapped = await new MockClient().getAsync(address());
    expect(mapped.networkServiceResponse).toMatchObject({ success: true });
    expect(mapped.networkServiceResponse.message).toBeUndefined();
    expect(mapped.mappedResult).toBeUndefined();
  });
});

describe('MockClient with the packaged files', () => {
  test('reads each document from its asset on the app origin', async () => {
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    const fetch = serveAssets({ '/assets/json/speakers2.json': json('{"speakers2":[{"speaker_name":"Begoña"}]}') });
    const mapped = await new MockClient().getAsync(HomeProvider.kConstGetSpeakers2Url);
    // No `documentKey` is given, so the rule does not run: the record keeps its single field and
    // is not filled up with nulls.
    expect(mapped.mappedResult).toEqual({ speakers2: [{ speaker_name: 'Begoña' }] });
    expect(fetch).toHaveBeenCalledExactlyOnceWith(new URL('/assets/json/speakers2.json', location.href).href);
  });

  test('loads the first three documents and fails the fourth when teams.json is missing', async () => {
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    serveAssets({
      '/assets/json/speakers.json': json('{"speakers":[]}'),
      '/assets/json/speakers2.json': json('{"speakers2":[]}'),
      '/assets/json/sessions.json': json('{"sessions":[]}'),
      '/assets/json/teams.json': new Response('gone', { status: 404 }),
    });
    // One client serves all four requests, which shows that the missing file fails only its own
    // request.
    const client = new MockClient();
    for (const address of [HomeProvider.kConstGetSpeakersUrl, HomeProvider.kConstGetSpeakers2Url, HomeProvider.kConstGetSessionsUrl]) {
      expect((await client.getAsync(address)).networkServiceResponse.success).toBe(true);
    }
    // A missing asset rejects the promise; it is not turned into a failure response.
    await expect(client.getAsync(HomeProvider.kConstGetTeamsUrl)).rejects.toThrow(new Error('Unable to load asset: assets/json/teams.json (404)'));
  });

  test.each([
    {
      case: 'the server answers with its HTML page',
      asset: undefined,
      message: 'Unable to load asset: assets/json/teams.json (the server answered with an HTML page)',
    },
    { case: 'the request fails', asset: new TypeError('Failed to fetch'), message: 'Unable to load asset: assets/json/teams.json (Failed to fetch)' },
  ])('fails with the asset named when $case', async ({ asset, message }) => {
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    // With no asset listed, `serveAssets` answers with its HTML page and status 200, so the status
    // alone cannot reveal the missing file. A listed error makes `fetch` itself reject, and its
    // message ends up in the brackets.
    serveAssets(asset === undefined ? {} : { '/assets/json/teams.json': asset });
    await expect(new MockClient().getAsync(HomeProvider.kConstGetTeamsUrl)).rejects.toThrow(new Error(message));
  });

  test('fails with the parser error when a packaged file is not a JSON object', async () => {
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    serveAssets({ '/assets/json/sessions.json': json('{"sessions": [') });
    await expect(new MockClient().getAsync(HomeProvider.kConstGetSessionsUrl)).rejects.toThrow(SyntaxError);
  });
});

describe('MockClient reading a list for a load', () => {
  const teamsUrl = () => new URL('/assets/json/teams.json', location.href).href;
  // The page preloads the small documents and reads them itself; a large one it does not preload is read in the parser's worker.
  const ways = [
    { way: 'preloaded by the page', preloaded: true },
    { way: 'not preloaded, read in a worker', preloaded: false },
  ];
  // The links live in the document all tests share. The preloaded case runs first in each pair, so
  // a link left behind would send the following worker case down the page's path.
  afterEach(() => {
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => {
      link.remove();
    });
  });
  // Must run before `get`, because the client looks for the preload link at the time of the
  // request. The link's address has to equal the asset's full address, or the file counts as not
  // preloaded.
  function page(preloaded: boolean): void {
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    if (!preloaded) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.href = teamsUrl();
    document.head.append(link);
  }
  // The `documentKey` matters here: without one, `getAsync` reads the file on the page even when
  // no link preloads it.
  const get = (options: Parameters<MockClient['getAsync']>[1] = {}) =>
    new MockClient().getAsync(HomeProvider.kConstGetTeamsUrl, { documentKey: 'teams', ...options });

  test.each(ways)('$way: gives the document with its validators, or that it is unchanged since them', async ({ preloaded }) => {
    page(preloaded);
    // Counting the runs of this task tells which way a read took, since both ways must give the
    // same answers.
    const offPage = vi.spyOn(packagedDocumentTask, 'run');
    const fetch = serveAssets({
      '/assets/json/teams.json': new Response('{"teams":[{"name":"Olaia"}]}', { headers: { 'content-type': 'text/plain', etag: '"v1"' } }),
    });
    const mapped = await get();
    expect(TeamsData.fromJson(mapped.mappedResult).teams?.map((member) => member.name)).toEqual(['Olaia']);
    expect(mapped.validators).toEqual({ etag: '"v1"' });

    // Queued for the next call only, in place of the first response, whose body has already been
    // read. A 304 answer may not have a body, hence the null.
    fetch.mockResolvedValueOnce(new Response(null, { status: 304, headers: { etag: '"v1"' } }));
    const unchanged = await get({ validators: { etag: '"v1"' } });
    expect(unchanged.notModified).toBe(true);
    // Only the headers are pinned down; the request may carry other options as well. The etag from
    // the first answer comes back as `if-none-match`.
    expect(fetch).toHaveBeenLastCalledWith(teamsUrl(), expect.objectContaining({ headers: { 'if-none-match': '"v1"' } }));
    // Two runs off the page, one for each `get`; a preloaded file never uses the task.
    expect(offPage).toHaveBeenCalledTimes(preloaded ? 0 : 2);
  });

  test.each(ways)('$way: fails with the same texts', async ({ preloaded }) => {
    page(preloaded);
    serveAssets({ '/assets/json/teams.json': new Response('gone', { status: 404 }) });
    await expect(get()).rejects.toThrow(new Error('Unable to load asset: assets/json/teams.json (404)'));
    serveAssets({});
    await expect(get()).rejects.toThrow(new Error('Unable to load asset: assets/json/teams.json (the server answered with an HTML page)'));
    // This file loads and parses well, but a number is no valid name. The rule's `TypeError` comes
    // through as it is, not reworded as an asset that cannot be loaded.
    serveAssets({ '/assets/json/teams.json': json('{"teams":[{"name":7}]}') });
    await expect(get()).rejects.toThrow(TypeError);
  });

  test.each(ways)('$way: gives up with a NoAnswerError once the time is up', async ({ preloaded }) => {
    vi.useFakeTimers();
    try {
      page(preloaded);
      // This request never settles, so only the deadline can end the read.
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise(() => undefined)),
      );
      // The `catch` is attached before the clock moves, so the rejection is handled the moment it
      // happens and becomes a value to inspect.
      const answer = get({ timeoutMs: 8000 }).catch((error: unknown) => error);
      // Moves the fake clock by exactly the limit and lets promise callbacks run along the way;
      // 8000 ms appears as "8 s" in the message.
      await vi.advanceTimersByTimeAsync(8000);
      const error = await answer;
      expect(error).toBeInstanceOf(NoAnswerError);
      expect(String(error)).toBe('TimeoutError: No answer from assets/json/teams.json within 8 s');
    } finally {
      // Real timers must return even when an expectation fails, or later tests would wait on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });
});
