import { afterEach, describe, expect, test, vi } from 'vitest';
import { NetworkServiceResponse } from './network_service_response';
import { type HttpClient, type HttpResponse, RestClient } from './rest_client';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A received response; built by hand because `Response` refuses statuses like 199 and bodies on 304. */
function response(status: number, body: Uint8Array | string, contentType?: string): HttpResponse {
  // Text is encoded as UTF-8; ready-made bytes pass through, so a case can hold bytes that are not
  // valid UTF-8.
  const bytes = typeof body === 'string' ? utf8(body) : body;
  return {
    status,
    headers: new Headers(contentType === undefined ? {} : { 'content-type': contentType }),
    // `slice` copies the bytes into a buffer of exactly their length; the `buffer` of a view could
    // hold more than the body.
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
  };
}

// Without this the stubbed `fetch` would stay in place for later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('RestClient.processResponse', () => {
  // 200 and 299 are the two ends of the success range. A body of `null` is still a success, but
  // one without a document.
  test.each([
    { status: 200, body: '{"a":"1"}', result: { a: '1' } },
    { status: 299, body: '{}', result: {} },
    { status: 200, body: 'null', result: undefined },
  ])('status $status with the body $body is a success carrying $result', async ({ status, body, result }) => {
    const mapped = await new RestClient().processResponse(response(status, body, 'application/json'));
    expect(mapped.mappedResult).toEqual(result);
    expect(mapped.networkServiceResponse).toEqual(new NetworkServiceResponse({ success: true }));
  });

  // 199 and 300 lie just outside the success range. The 304 is a failure here because
  // `conditional` is not passed. An empty body leaves the space after the status, as in "(500) ",
  // and the HTML body is quoted as it came, not parsed, although the content type says JSON.
  test.each([
    { status: 199, body: 'too early', message: '(199) too early' },
    { status: 300, body: 'choices', message: '(300) choices' },
    { status: 304, body: '', message: '(304) ' },
    { status: 404, body: '<h1>Not Found</h1>', message: '(404) <h1>Not Found</h1>' },
    { status: 500, body: '', message: '(500) ' },
  ])('status $status is a failure with the message $message', async ({ status, body, message }) => {
    const mapped = await new RestClient().processResponse(response(status, body, 'application/json'));
    expect(mapped.mappedResult).toBeUndefined();
    // The strict comparison also fails when `content` is present but undefined: absent fields must
    // stay absent.
    expect(mapped.networkServiceResponse).toStrictEqual(new NetworkServiceResponse({ success: false, message }));
  });

  // The array and the string are valid JSON, so they fail with the TypeError about the top level;
  // the other two bodies do not parse at all and give a SyntaxError.
  test.each([
    { case: 'a JSON array', body: '[{"a":"1"}]', error: new TypeError("The document's top level must be a JSON object, got array") },
    { case: 'a JSON string', body: '"x"', error: new TypeError("The document's top level must be a JSON object, got string") },
    { case: 'not JSON', body: '<html>', error: SyntaxError },
    { case: 'empty', body: '', error: SyntaxError },
  ])('a 200 answer whose body is $case fails the request', async ({ body, error }) => {
    await expect(new RestClient().processResponse(response(200, body, 'application/json'))).rejects.toThrow(error);
  });

  test('a body that breaks off while being read gives the "Can\'t reach the servers" failure', async () => {
    // The status and headers arrive intact and only reading the body rejects, which is why the
    // expected message still begins with "(200)".
    const broken: HttpResponse = { ...response(200, '{}'), arrayBuffer: () => Promise.reject(new TypeError('terminated')) };
    const mapped = await new RestClient().processResponse(broken);
    expect(mapped.mappedResult).toBeUndefined();
    expect(mapped.networkServiceResponse.success).toBe(false);
    expect(mapped.networkServiceResponse.message).toBe("(200) Can't reach the servers, \n Please check your internet connection.");
  });

  // "ó" is the two bytes C3 B3 in UTF-8, which read as Latin-1 give "Ã³". A named charset wins,
  // even over a JSON type; without one, JSON types are read as UTF-8 and anything else as Latin-1.
  // Byte E1 is "α" in ISO 8859-7. An unknown charset falls back to Latin-1, where the single byte
  // F3 is "ó".
  test.each([
    { contentType: 'text/plain', bytes: utf8('{"t":"ó"}'), text: 'Ã³' },
    { contentType: undefined, bytes: utf8('{"t":"ó"}'), text: 'Ã³' },
    { contentType: 'application/json', bytes: utf8('{"t":"ó"}'), text: 'ó' },
    { contentType: 'application/vnd.api+json', bytes: utf8('{"t":"ó"}'), text: 'ó' },
    { contentType: 'text/plain; charset=UTF-8', bytes: utf8('{"t":"ó"}'), text: 'ó' },
    { contentType: 'text/plain;charset="utf-8"', bytes: utf8('{"t":"ó"}'), text: 'ó' },
    { contentType: 'application/json; charset=iso-8859-1', bytes: utf8('{"t":"ó"}'), text: 'Ã³' },
    { contentType: 'application/json; charset=iso-8859-7', bytes: Uint8Array.from([...utf8('{"t":"'), 0xe1, ...utf8('"}')]), text: 'α' },
    { contentType: 'application/json; charset=x-unheard-of', bytes: Uint8Array.from([...utf8('{"t":"'), 0xf3, ...utf8('"}')]), text: 'ó' },
  ])('a body sent as $contentType is read as "$text"', async ({ contentType, bytes, text }) => {
    const mapped = await new RestClient().processResponse(response(200, bytes, contentType));
    expect(mapped.mappedResult).toEqual({ t: text });
  });

  test('a failure message is decoded with the same charset rules', async () => {
    // The bytes spell "No hay " in ASCII followed by F1, which is "ñ" in Latin-1 but would be
    // broken UTF-8.
    const mapped = await new RestClient().processResponse(response(503, Uint8Array.of(0x4e, 0x6f, 0x20, 0x68, 0x61, 0x79, 0x20, 0xf1), 'text/plain'));
    expect(mapped.networkServiceResponse.message).toBe('(503) No hay ñ');
  });
});

describe('RestClient.getAsync', () => {
  // All three options expect the same headers, because both header sets of the client are the same
  // JSON pair.
  test.each([{ customHeaders: true }, { customHeaders: false }, {}])('sends a GET with JSON headers given %o', async (options) => {
    const client = vi.fn<HttpClient>(() => Promise.resolve(response(200, '{"ok":"yes"}', 'application/json')));
    const mapped = await new RestClient({ client }).getAsync('https://docs.example.org/kol/team-kol.json', options);
    // With no validators, timeout or `fresh` given, the request must carry no conditional headers,
    // signal or cache mode.
    expect(client).toHaveBeenCalledExactlyOnceWith('https://docs.example.org/kol/team-kol.json', {
      method: 'GET',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(mapped.mappedResult).toEqual({ ok: 'yes' });
  });

  test('sends through the platform fetch when no client is given', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"a":"b"}', { headers: { 'content-type': 'application/json' } })));
    // The default client looks up the global `fetch` when it sends, so the stub is what it calls.
    vi.stubGlobal('fetch', fetch);
    const mapped = await new RestClient().getAsync('https://docs.example.org/kol/session-kol.json');
    expect(mapped.mappedResult).toEqual({ a: 'b' });
    expect(fetch).toHaveBeenCalledOnce();
  });

  test('a GET that cannot be sent fails with the platform error unchanged', async () => {
    const failure = new TypeError('fetch failed');
    const client = new RestClient({ client: () => Promise.reject(failure) });
    // `toBe` compares identity: the error must come through as the same object, not wrapped or
    // rebuilt.
    await expect(client.getAsync('https://unreachable.example/kol/speaker-kol.json')).rejects.toBe(failure);
  });
});
