import { answerDeadline, answerValidators, conditionalHeaders } from './answer_deadline';
import { bodyText } from './body_text';
import type { GetOptions, IClient } from './i_client';
import type { DocumentKey } from './document_rule';
import { jsonParserIsolate } from './json_parser';
import { parseInBackground } from './parse_in_background';
import { MappedNetworkServiceResponse } from './network_service_response';

/** The part of a fetch `Response` that the client reads. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A `fetch`-like function: sends one GET and gives the response once its headers arrive. */
export type HttpClient = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal; cache?: RequestCache },
) => Promise<HttpResponse>;

/** How `processResponse` reads an answer beyond its status and body. */
export interface ProcessOptions {
  /** The document's top-level key: only what the app reads of it is handed back. */
  readonly documentKey?: DocumentKey | undefined;
  /** The request asked whether the document changed, so a 304 means "still current". */
  readonly conditional?: boolean | undefined;
}

const _jsonHeaders = Object.freeze({ 'content-type': 'application/json', accept: 'application/json' });

// The bytes as a buffer of their own, which can be moved to a worker without taking more with them.
function _ownBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) return bytes.buffer;
  return bytes.slice().buffer;
}

/** Fetches documents from a web server with HTTP GET. */
export class RestClient implements IClient {
  /** Parses one document's text; the function run in the background worker. */
  static readonly jsonParserIsolate = jsonParserIsolate;

  /** Header set used when the caller asks for custom headers. */
  readonly customHeadersMap: Readonly<Record<string, string>> = _jsonHeaders;
  /** Default header set. */
  readonly headers: Readonly<Record<string, string>> = _jsonHeaders;
  /** The connection used for every request of this client. */
  readonly client: HttpClient;

  /** A client that sends through `client`, or through the platform's `fetch` when none is given. */
  constructor({ client }: { client?: HttpClient } = {}) {
    this.client = client ?? ((url, init) => fetch(url, init));
  }

  /**
   * Sends a GET for `resourcePath` and processes the response; with `validators`, the GET asks
   * whether the document changed since (If-None-Match, If-Modified-Since). Rejects with the
   * platform's error when the request cannot be sent, with a `NoAnswerError` when headers and
   * body have not arrived within `timeoutMs`, and as `processResponse` does.
   */
  async getAsync(resourcePath: string, { customHeaders, documentKey, validators, timeoutMs, fresh }: GetOptions = {}): Promise<MappedNetworkServiceResponse> {
    const headers = { ...(customHeaders === true ? this.customHeadersMap : this.headers), ...conditionalHeaders(validators) };
    const deadline = answerDeadline(resourcePath, timeoutMs);
    try {
      const init = {
        method: 'GET' as const,
        headers,
        ...(deadline.signal ? { signal: deadline.signal } : {}),
        ...(fresh === true ? { cache: 'no-cache' as const } : {}),
      };
      const response = await deadline.race(this.client(resourcePath, init));
      // The body is part of the answer: a server that sends headers and then stalls has not answered.
      const body = await deadline.race(
        response.arrayBuffer().then(
          (bytes) => ({ bytes }),
          (error: unknown) => ({ error }),
        ),
      );
      const answered: HttpResponse = {
        status: response.status,
        headers: response.headers,
        arrayBuffer: () =>
          'bytes' in body ? Promise.resolve(body.bytes) : Promise.reject(body.error instanceof Error ? body.error : new Error(String(body.error))),
      };
      return await this.processResponse(answered, { documentKey, conditional: validators !== undefined });
    } finally {
      deadline.done();
    }
  }

  /**
   * Turns a received response (a fetch `Response` or anything with its `status`, `headers.get`
   * and `arrayBuffer`) into a result: a 2xx body is parsed in a background worker, any other
   * status gives a failure with "(status) body", except a 304 to a conditional request, which
   * says the caller's copy is current. A body that cannot be read gives the "Can't reach the
   * servers" failure. Rejects with the parser's `SyntaxError` or `TypeError` when a 2xx body is
   * not a JSON object (or not a valid document of `documentKey`).
   */
  async processResponse(response: HttpResponse, { documentKey, conditional }: ProcessOptions = {}): Promise<MappedNetworkServiceResponse> {
    const status = response.status;
    const validators = answerValidators(response.headers);
    if (status === 304 && conditional === true) return MappedNetworkServiceResponse.notModified(validators);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      return MappedNetworkServiceResponse.failure(`(${status}) Can't reach the servers, \n Please check your internet connection.`);
    }
    const contentType = response.headers.get('content-type');
    if (status >= 200 && status < 300) {
      // A document is read into text by its parser, off this thread; the bytes move there.
      const request = documentKey === undefined ? bodyText(bytes, contentType) : { bytes: _ownBuffer(bytes), contentType, key: documentKey };
      return MappedNetworkServiceResponse.success(await parseInBackground(request), validators);
    }
    return MappedNetworkServiceResponse.failure(`(${status}) ${bodyText(bytes, contentType)}`);
  }
}
