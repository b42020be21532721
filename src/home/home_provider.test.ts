import { afterEach, describe, expect, test, vi } from 'vitest';
import { FirebaseClient } from '../network/firebase_client';
import type { IClient } from '../network/i_client';
import { MockClient } from '../network/mock_client';
import { MappedNetworkServiceResponse, NetworkServiceResponse } from '../network/network_service_response';
import { RestClient } from '../network/rest_client';
import { DataMode, Flavor, Injector } from '../utils/dependency_injection';
import { HomeProvider } from './home_provider';
import { teams } from './team';
import { TeamsData } from './teams_data';

/** A client that answers every address with `answer`. */
function answering(answer: Awaited<ReturnType<IClient['getAsync']>>): IClient {
  return { getAsync: () => Promise.resolve(answer) };
}

function restAnswering(status: number, body: string, arrayBuffer?: () => Promise<ArrayBuffer>): RestClient {
  const bytes = new TextEncoder().encode(body);
  return new RestClient({
    client: () => Promise.resolve({ status, headers: new Headers(), arrayBuffer: arrayBuffer ?? (() => Promise.resolve(bytes.slice().buffer)) }),
  });
}

afterEach(() => {
  Injector.configure();
  vi.unstubAllGlobals();
});

describe('a failed fetch', () => {
  test.each([
    { case: 'a 404 answer', client: () => restAnswering(404, 'Not Found'), text: 'Exception: (404) Not Found' },
    {
      case: 'a body that cannot be read',
      client: () => restAnswering(200, '', () => Promise.reject(new TypeError('terminated'))),
      text: "Exception: (200) Can't reach the servers, \n Please check your internet connection.",
    },
    {
      case: 'a failure without a message',
      client: () => answering(new MappedNetworkServiceResponse({ networkServiceResponse: new NetworkServiceResponse({ success: false }) })),
      text: 'Exception',
    },
    { case: 'no result at all', client: () => new FirebaseClient(), text: `Exception: No document was returned for ${HomeProvider.kConstGetTeamsUrl}` },
    {
      case: 'a success without a document',
      client: () => answering(MappedNetworkServiceResponse.success(undefined)),
      text: `Exception: No document was returned for ${HomeProvider.kConstGetTeamsUrl}`,
    },
    {
      case: 'a record of the wrong type',
      client: () => answering(MappedNetworkServiceResponse.success({ teams: [{ name: 3 }] })),
      text: 'TypeError: teams[0].name: expected a string or null, got number 3',
    },
    { case: 'a body that is not JSON', client: () => restAnswering(200, 'oops'), text: /^SyntaxError: / },
  ])('$case makes getTeams fail with the text the user sees', async ({ client, text }) => {
    const error: unknown = await new HomeProvider(client()).getTeams().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    if (typeof text === 'string') expect(String(error)).toBe(text);
    else expect(String(error)).toMatch(text);
  });

  test('raised by the client passes through unchanged', async () => {
    const failure = new TypeError('fetch failed');
    const provider = new HomeProvider({ getAsync: () => Promise.reject(failure) });
    await expect(provider.getSpeakers()).rejects.toBe(failure);
  });

  test('is an Exception error carrying the message', async () => {
    const error: unknown = await new HomeProvider(restAnswering(500, 'down')).getSessions().catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'Exception', message: '(500) down' });
  });
});

describe('a successful fetch', () => {
  test('of a document without its key gives a wrapper without a list', async () => {
    const sessions = await new HomeProvider(answering(MappedNetworkServiceResponse.success({ agenda: [] }))).getSessions();
    expect(sessions.sessions).toBeUndefined();
  });

  test('through the mock client gives the packaged team in data mode JSON and the built-in team otherwise', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"teams":[{"name":"Olaia"}]}', { headers: { 'content-type': 'application/json' } })));
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    expect((await new HomeProvider().getTeams()).teams?.map((t) => t.name)).toEqual(['Olaia']);
    Injector.configure(Flavor.MOCK, DataMode.BUILTIN);
    expect(await new HomeProvider().getTeams()).toStrictEqual(new TeamsData(teams));
  });

  test('uses a new client of the configured kind for each provider', () => {
    Injector.configure(Flavor.MOCK, DataMode.JSON);
    const [a, b] = [new HomeProvider(), new HomeProvider()];
    expect(a.client).toBeInstanceOf(MockClient);
    expect(a.client).not.toBe(b.client);
  });
});
