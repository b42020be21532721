// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FirebaseClient } from '../network/firebase_client';
import type { IClient } from '../network/i_client';
import { MockClient } from '../network/mock_client';
import { MappedNetworkServiceResponse, NetworkServiceResponse, type JsonObject, type Validators } from '../network/network_service_response';
import { RestClient, type HttpResponse } from '../network/rest_client';
import { SavedDocuments } from '../network/saved_documents';
import { DataMode, Flavor, Injector } from '../utils/dependency_injection';
import { HomeProvider } from './home_provider';
import { teams } from './team';
import { TeamsData } from './teams_data';

/** A client that answers every address with `answer`. */
function answering(answer: Awaited<ReturnType<IClient['getAsync']>>): IClient {
  // The address is ignored, so the same answer object serves whichever document is asked for.
  return { getAsync: () => Promise.resolve(answer) };
}

/**
 * Runs the real RestClient over a fake transport, so status handling and body decoding are part of
 * the test. Passing arrayBuffer replaces the reading of the body, for instance to make it fail
 * after the status has arrived.
 */
function restAnswering(status: number, body: string, arrayBuffer?: () => Promise<ArrayBuffer>): RestClient {
  const bytes = new TextEncoder().encode(body);
  return new RestClient({
    // The slice gives each read a buffer of its own that is exactly as long as the encoded text.
    client: () => Promise.resolve({ status, headers: new Headers(), arrayBuffer: arrayBuffer ?? (() => Promise.resolve(bytes.slice().buffer)) }),
  });
}

// The injector's configuration, stubbed globals and the clock outlive a single test, so they are
// put back here. Otherwise a fake fetch or a stopped clock would reach the tests that follow.
afterEach(() => {
  Injector.configure();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a failed fetch', () => {
  test.each([
    { case: 'a 404 answer', client: () => restAnswering(404, 'Not Found'), text: 'Exception: (404) Not Found' },
    {
      case: 'a body that cannot be read',
      // The status is 200 but reading the bytes rejects. The user sees the connection text with
      // that status, not the inner "terminated".
      client: () => restAnswering(200, '', () => Promise.reject(new TypeError('terminated'))),
      text: "Exception: (200) Can't reach the servers, \n Please check your internet connection.",
    },
    {
      case: 'a failure without a message',
      // An error with an empty message prints as its bare name, hence "Exception" without a colon.
      client: () => answering(new MappedNetworkServiceResponse({ networkServiceResponse: new NetworkServiceResponse({ success: false }) })),
      text: 'Exception',
    },
    { case: 'no result at all', client: () => new FirebaseClient(), text: `Exception: No document was returned for ${HomeProvider.kConstGetTeamsUrl}` },
    {
      case: 'a success without a document',
      // Success alone is not enough: without a document the fetch fails with the same text as a
      // client that returns no result.
      client: () => answering(MappedNetworkServiceResponse.success(undefined)),
      text: `Exception: No document was returned for ${HomeProvider.kConstGetTeamsUrl}`,
    },
    {
      case: 'a record of the wrong type',
      // The request succeeds and the decoding fails, so the error is a TypeError whose path gives
      // the list, the index and the key.
      client: () => answering(MappedNetworkServiceResponse.success({ teams: [{ name: 3 }] })),
      text: 'TypeError: teams[0].name: expected a string or null, got number 3',
    },
    { case: 'a body that is not JSON', client: () => restAnswering(200, 'oops'), text: /^SyntaxError: / },
  ])('$case makes getTeams fail with the text the user sees', async ({ client, text }) => {
    // Turns the rejection into a value. Should getTeams succeed by mistake, the value would be a
    // TeamsData and the next check would fail.
    const error: unknown = await new HomeProvider(client()).getTeams().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The wording of a JSON syntax error depends on the engine, so that case matches only the
    // beginning.
    if (typeof text === 'string') expect(String(error)).toBe(text);
    else expect(String(error)).toMatch(text);
  });

  test('raised by the client passes through unchanged', async () => {
    const failure = new TypeError('fetch failed');
    const provider = new HomeProvider({ getAsync: () => Promise.reject(failure) });
    // Compares identity, so wrapping the client's error or copying it into a new one would fail
    // here.
    await expect(provider.getSpeakers()).rejects.toBe(failure);
  });

  test('is an Exception error carrying the message', async () => {
    const error: unknown = await new HomeProvider(restAnswering(500, 'down')).getSessions().catch((e: unknown) => e);
    // The name and the message are separate: "(500) down" is the message, and "Exception: "
    // appears only when the error is turned into text.
    expect(error).toMatchObject({ name: 'Exception', message: '(500) down' });
  });
});

describe('a successful fetch', () => {
  test('of a document without its key is refused, not taken for an empty agenda', async () => {
    // A document with other keys could pass for one with an absent list. It is refused instead,
    // and the message lists the keys it does have.
    await expect(new HomeProvider(answering(MappedNetworkServiceResponse.success({ agenda: [] }))).getSessions()).rejects.toThrow(
      new TypeError('The sessions document has no "sessions" key, only "agenda"'),
    );
  });

  test('through the mock client gives the packaged team in data mode JSON and the built-in team otherwise', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"teams":[{"name":"Olaia"}]}', { headers: { 'content-type': 'application/json' } })));
    // The injector is configured before the provider is made, because a provider built without a
    // client takes one of the configured kind.
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    expect((await new HomeProvider().getTeams()).teams?.map((t) => t.name)).toEqual(['Olaia']);
    Injector.configure(Flavor.MOCK, DataMode.BUILTIN);
    // Built-in mode gives the exported team list, not the member that the stubbed fetch would
    // answer with.
    expect(await new HomeProvider().getTeams()).toStrictEqual(new TeamsData(teams));
  });

  test('uses a new client of the configured kind for each provider', () => {
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    const [a, b] = [new HomeProvider(), new HomeProvider()];
    expect(a.client).toBeInstanceOf(MockClient);
    // Two providers must not share a client, even under the same configuration.
    expect(a.client).not.toBe(b.client);
  });
});

describe('saved copies at start-up', () => {
  const good = '{"teams":[{"name":"Olaia"}]}';
  const names = (data: TeamsData) => data.teams?.map((t) => t.name);

  /** A REST client answering teams with `answers` in turn; records each request's headers. */
  function serving(answers: (() => Promise<HttpResponse>)[]) {
    // Headers are recorded in request order, so requests[0] belongs to the first start and
    // requests[1] to the second.
    const requests: Record<string, string>[] = [];
    const client = new RestClient({
      client: (_url, init) => {
        requests.push(init.headers);
        // Answers are used up one per request, and a request beyond the list throws.
        const next = answers.shift();
        if (next === undefined) throw new Error('no more answers');
        return next();
      },
    });
    return { client, requests };
  }
  const answer =
    (status: number, body: string, headers: Record<string, string> = {}) =>
    () =>
      Promise.resolve<HttpResponse>({
        status,
        headers: new Headers({ 'content-type': 'application/json', ...headers }),
        arrayBuffer: () => Promise.resolve(new TextEncoder().encode(body).buffer),
      });

  test.each([
    { case: 'a 500', failure: answer(500, 'down') },
    { case: 'a Wi-Fi login page sent as 200', failure: answer(200, '<html><form>Log in</form></html>', { 'content-type': 'text/html' }) },
    { case: 'a record of the wrong type', failure: answer(200, '{"teams":[{"name":7}]}') },
    { case: 'a refused connection', failure: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('$case gives the saved copy at once and leaves it in place', async ({ failure }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One store serves three providers, each playing a separate start of the app.
    const saved = new SavedDocuments();
    // The first answer fills the store and the next two fail in the same way. The second failure
    // shows that the first one neither removed nor replaced the copy.
    const { client } = serving([answer(200, good, { etag: '"v1"' }), failure, failure]);
    expect(names(await new HomeProvider(client, saved).getTeams())).toEqual(['Olaia']);
    expect(names(await new HomeProvider(client, saved).getTeams())).toEqual(['Olaia']);
    expect(names(await new HomeProvider(client, saved).getTeams())).toEqual(['Olaia']);
    // The entity tag is still that of the good answer, so nothing from the failed ones was saved,
    // not even from the login page with its status 200.
    expect((await saved.get(HomeProvider.kConstGetTeamsUrl, 'teams'))?.validators).toEqual({ etag: '"v1"' });
  });

  test('says which loads came from copies: a saved copy shown, or a client answering from the offline worker', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const saved = new SavedDocuments();
    const { client } = serving([answer(200, good), () => Promise.reject(new TypeError('Failed to fetch'))]);
    const fresh = new HomeProvider(client, saved);
    await fresh.getTeams();
    // The answer came from the server, and saving it does not count as loading from a copy.
    expect(fresh.fromCopies).toBe(false);
    const fallen = new HomeProvider(client, saved);
    await fallen.getTeams();
    // The connection is refused, so the team shown is the one the previous provider saved.
    expect(fallen.fromCopies).toBe(true);
    // This answer is a plain success, so only the client's own fromOfflineCopies can set the flag.
    const offline = new HomeProvider({ ...answering(MappedNetworkServiceResponse.success({ teams: [] })), fromOfflineCopies: () => true }, saved);
    await offline.getTeams();
    expect(offline.fromCopies).toBe(true);
  });

  test('a later start asks with the saved validators, and a 304 gives the saved copy', async () => {
    const saved = new SavedDocuments();
    // The first answer carries both validators. The 304 has an empty body, so the names can only
    // come from the saved copy.
    const { client, requests } = serving([answer(200, good, { etag: '"v1"', 'last-modified': 'Thu, 03 Oct 2019 08:00:00 GMT' }), answer(304, '')]);
    await new HomeProvider(client, saved).getTeams();
    expect(names(await new HomeProvider(client, saved).getTeams())).toEqual(['Olaia']);
    // An exact comparison: a first request must carry no conditional headers, since there is no
    // copy they could refer to.
    expect(requests[0]).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
    // The saved etag goes out as if-none-match and the last-modified text, unchanged, as
    // if-modified-since.
    expect(requests[1]).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'if-none-match': '"v1"',
      'if-modified-since': 'Thu, 03 Oct 2019 08:00:00 GMT',
    });
  });

  test('a first start asks at once, without waiting for the store, and a failure still finds a copy left there', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.clear();
    // A store the browser is slow to open, holding a copy that an earlier version wrote.
    let open: () => void = () => undefined;
    // Stays pending until the test calls open(), and the stubbed caches.has waits for it. A
    // provider that read the store before asking would never send its request.
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    const copy = new Response(JSON.stringify({ document: JSON.parse(good) as unknown, validators: { etag: '"v1"' } }));
    vi.stubGlobal('caches', {
      has: () => opened.then(() => true),
      // A response body can be read only once, so each match hands out a clone.
      open: () => Promise.resolve({ match: () => Promise.resolve(copy.clone()), put: () => Promise.resolve() }),
    });
    const { client, requests } = serving([answer(500, 'down')]);
    const teams = new HomeProvider(client, new SavedDocuments('documents')).getTeams();
    // Waits for the request while the store is still closed, which proves that the two do not wait
    // for each other.
    await vi.waitFor(() => {
      expect(requests).toHaveLength(1);
    });
    // The copy has an etag, but it has not been read yet, so the request goes out without it.
    expect(requests[0]).not.toHaveProperty('if-none-match');
    // Only now can the store answer. The server has failed with a 500, so the load ends with the
    // stored team.
    open();
    expect(names(await teams)).toEqual(['Olaia']);
  });

  test('a document the page holds already is asked for plainly, at once, and a failure still finds the stored copy', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storedCopy = { document: JSON.parse(good) as JsonObject, validators: { etag: '"v1"' } };
    const reads: string[] = [];
    const saved = new SavedDocuments();
    // The store claims to hold a copy, which leaves the client's atHand as the reason for not
    // reading it first.
    vi.spyOn(saved, 'mayHold').mockReturnValue(true);
    vi.spyOn(saved, 'get').mockImplementation((address) => {
      reads.push(address.split('/').pop() ?? '');
      return Promise.resolve(storedCopy);
    });
    const asked: (Validators | undefined)[] = [];
    const client: IClient = {
      // Says that the page already holds the team document; other addresses are not at hand.
      atHand: (address) => address === HomeProvider.kConstGetTeamsUrl,
      getAsync: (_address, options) => {
        asked.push(options?.validators);
        // The failure sends the provider to the store, the one read this test expects.
        return Promise.resolve(MappedNetworkServiceResponse.failure('(500) down'));
      },
    };
    expect(names(await new HomeProvider(client, saved).getTeams())).toEqual(['Olaia']);
    // One request without validators, although the stored copy has an etag to offer.
    expect(asked).toEqual([undefined]);
    // Only the failure read the store.
    expect(reads).toEqual(['team-kol.json']);
  });

  test('without a saved copy a failure still fails the load as before', async () => {
    const { client } = serving([answer(500, 'down')]);
    // An empty store leaves nothing to fall back on, so the client's failure reaches the caller.
    await expect(new HomeProvider(client, new SavedDocuments()).getTeams()).rejects.toThrow('(500) down');
  });
});

describe('a server that does not answer', () => {
  test('fails a document after 8 s without a copy, and then the rest of the load answers from its copies, or fails, at once', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const saved = new SavedDocuments();
      // Copies are stored for the second speaker list and the sessions only. The first speaker
      // list and the team have none, which gives the test both outcomes after the server has gone
      // silent.
      for (const address of [HomeProvider.kConstGetSpeakers2Url, HomeProvider.kConstGetSessionsUrl])
        saved.put(address, address.includes('session') ? 'sessions' : 'speakers2', {
          document: { [address.includes('session') ? 'sessions' : 'speakers2']: [] },
        });
      const asked: string[] = [];
      const hung = new RestClient({
        client: (url, init) => {
          asked.push(url);
          // The promise never resolves and rejects only when the request's signal is aborted, the
          // way a real fetch behaves on a silent server.
          return new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => {
              reject(new Error('aborted'));
            }),
          );
        },
      });
      const provider = new HomeProvider(hung, saved);
      // The handler is attached at once, because the rejection arrives while the clock is being
      // advanced, before the test awaits it.
      const first = provider.getSpeakers().catch((error: unknown) => error);
      // One millisecond short of the limit the first request is still the only one; the next step
      // reaches 8000 ms and ends it.
      await vi.advanceTimersByTimeAsync(7_999);
      expect(asked).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      // The caller gets the timeout text with the address, not the "aborted" error of the
      // transport.
      expect(String(await first)).toBe(`TimeoutError: No answer from ${HomeProvider.kConstGetSpeakersUrl} within 8 s`);

      // The clock is not advanced from here on, so another wait for the server would hang the
      // test. The provider remembers the timeout and goes straight to the copies.
      expect((await provider.getSpeakers2()).speakers2).toEqual([]);
      expect((await provider.getSessions()).sessions).toEqual([]);
      expect(asked).toHaveLength(1);
      // A document without a copy fails at once too: the server is not waited for twice.
      await expect(provider.getTeams()).rejects.toThrow(`No answer from the server of ${HomeProvider.kConstGetTeamsUrl} earlier in this load`);
      // The team failed without a request of its own: one timeout settles the rest of this
      // provider's load.
      expect(asked).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a check while the app is open', () => {
  // Builds the answer as soon as it is called, so the cases wrap it in functions to get a new one
  // for each request.
  const answer = (status: number, body: string, headers: Record<string, string> = {}) =>
    Promise.resolve<HttpResponse>({
      status,
      headers: new Headers({ 'content-type': 'application/json', ...headers }),
      arrayBuffer: () => Promise.resolve(new TextEncoder().encode(body).buffer),
    });
  const v1 = '{"teams":[{"name":"Olaia"}]}';

  test.each([
    { case: 'a 304', second: () => answer(304, ''), changed: false },
    { case: 'the same content without validators', second: () => answer(200, v1), changed: false },
    { case: 'a new version', second: () => answer(200, '{"teams":[{"name":"Iker"}]}', { etag: '"v2"' }), changed: true },
  ])('after $case gives a change: $changed, and asks past the caches with the saved validators', async ({ second, changed }) => {
    // Keeps the whole request options, since the cache mode matters here as well as the headers.
    const inits: { headers: Record<string, string>; cache?: RequestCache }[] = [];
    const answers = [() => answer(200, v1, { etag: '"v1"' }), second];
    const client = new RestClient({
      client: (_url, init) => {
        inits.push(init);
        return (answers.shift() ?? (() => Promise.reject(new Error('asked too often'))))();
      },
    });
    const saved = new SavedDocuments();
    // Fills the store with the first version and its etag, which the check by a second provider
    // then refers to.
    await new HomeProvider(client, saved).getTeams();
    const found = await new HomeProvider(client, saved).check('teams');
    // The mode no-cache makes the browser ask the server again instead of answering from its HTTP
    // cache.
    expect(inits[1]).toMatchObject({ cache: 'no-cache', headers: { 'if-none-match': '"v1"' } });
    // Undefined means unchanged. A 200 with the same content counts as unchanged too, even though
    // it carries no validators to compare.
    expect(found === undefined).toBe(!changed);
    // The new version becomes the saved copy only once kept.
    expect(names((await saved.get(HomeProvider.kConstGetTeamsUrl, 'teams'))?.document)).toEqual(['Olaia']);
    // An unchanged document gives nothing to keep, so the optional call does nothing and the copy
    // still names Olaia.
    found?.keep();
    expect(names((await saved.get(HomeProvider.kConstGetTeamsUrl, 'teams'))?.document)).toEqual([changed ? 'Iker' : 'Olaia']);
  });

  test.each([
    { case: 'the same content', body: '{"teams":[{"name":"Olaia","extra":1}]}', changed: false },
    { case: 'another member', body: '{"teams":[{"name":"Olaia"},{"name":"Iker"}]}', changed: true },
  ])('compares a copy read from storage, plain JSON, with a new answer by content: $case', async ({ body, changed }) => {
    const saved = new SavedDocuments();
    // Without validators the server cannot answer with a 304, so the decision rests on the content
    // alone. The extra key in the first case is no field of a member and makes no change.
    saved.put(HomeProvider.kConstGetTeamsUrl, 'teams', { document: JSON.parse(v1) as JsonObject, validators: {} });
    const client = new RestClient({ client: () => answer(200, body) });
    expect((await new HomeProvider(client, saved).check('teams')) !== undefined).toBe(changed);
  });

  test.each([
    { case: 'a 500', second: () => answer(500, 'down') },
    { case: 'a broken document', second: () => answer(200, '{"teams": [') },
  ])('fails on $case instead of answering from the copy', async ({ second }) => {
    const answers = [() => answer(200, v1), second];
    const client = new RestClient({ client: () => (answers.shift() ?? (() => Promise.reject(new Error('asked too often'))))() });
    const saved = new SavedDocuments();
    await new HomeProvider(client, saved).getTeams();
    // getTeams would fall back to the copy here, but a check has to reject: checkedHomeState
    // relies on that to leave the loaded content alone.
    await expect(new HomeProvider(client, saved).check('teams')).rejects.toThrow();
  });
});

/**
 * Takes a raw document and decodes it first, unlike the helper of the same name among the start-up
 * tests, which takes decoded TeamsData.
 */
function names(document: unknown): (string | undefined)[] | undefined {
  return TeamsData.fromJson(document).teams?.map((t) => t.name);
}

describe('one load through the provider', () => {
  test('reads all saved copies before the first request, then asks for the lists one at a time and stops at a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { LoadHomeEvent } = await import('./home_event');
    const { HomeBloc } = await import('./home_bloc');
    const log: string[] = [];
    const saved = new SavedDocuments();
    // Bound before the spy is installed, so the spy can pass the call on; calling saved.get from
    // inside the spy would call the spy again.
    const get = saved.get.bind(saved);
    vi.spyOn(saved, 'get').mockImplementation((address, key) => {
      log.push(`read ${address.split('/').pop() ?? ''}`);
      return get(address, key);
    });
    vi.useFakeTimers();
    // Counts the list requests under way. Two at once would add "while another is pending" to a
    // log line and break the comparison at the end.
    let pending = 0;
    const client: IClient = {
      getAsync: async (address) => {
        const name = address.split('/').pop() ?? '';
        // The event document is requested alongside the lists, so it is answered before the log
        // and the counter are touched.
        if (name.startsWith('event')) return MappedNetworkServiceResponse.success({});
        log.push(`ask ${name}${pending > 0 ? ' while another is pending' : ''}`);
        pending++;
        // Holds the request open for a millisecond of fake time, long enough for an overlapping
        // one to be noticed.
        await new Promise((resolve) => setTimeout(resolve, 1));
        pending--;
        // The third list fails and has no saved copy, so the load ends there and the team is never
        // asked for.
        if (name.startsWith('session')) return MappedNetworkServiceResponse.failure('(500) down');
        return MappedNetworkServiceResponse.success({ [name.startsWith('speaker2') ? 'speakers2' : 'speakers']: [] });
      },
    };
    const load = new LoadHomeEvent(new HomeProvider(client, saved)).applyAsync({ currentState: new HomeBloc().state, bloc: new HomeBloc() });
    // Runs the request delays one after another, including those started while earlier ones
    // finish.
    await vi.runAllTimersAsync();
    const state = await load;
    expect(String((state as { message?: string }).message)).toBe('Exception: (500) down');
    const firstAsk = log.findIndex((line) => line.startsWith('ask'));
    // A set, because the order of the reads does not matter, only that all five come before the
    // first request.
    expect(new Set(log.slice(0, firstAsk))).toEqual(
      new Set(['read speaker-kol.json', 'read speaker2-kol.json', 'read session-kol.json', 'read team-kol.json', 'read event-kol.json']),
    );
    // Order and wording are both exact: three requests, none overlapping, and none for the team.
    expect(log.filter((line) => line.startsWith('ask'))).toEqual(['ask speaker-kol.json', 'ask speaker2-kol.json', 'ask session-kol.json']);
  });
});
