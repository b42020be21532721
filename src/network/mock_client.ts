import { conferenceDocuments } from '../utils/conference_documents';
// eslint-disable-next-line import-x/no-cycle -- the locator makes this client, and this client reads the locator's data mode; each uses the other only inside functions, never at module load
import { DataMode, Injector } from '../utils/dependency_injection';
import { answerDeadline, answerValidators, conditionalHeaders, type AnswerDeadline } from './answer_deadline';
import { documentAddress } from './document_address';
import type { GetOptions, IClient } from './i_client';
import { jsonParserIsolate } from './json_parser';
import { parseInBackground } from './parse_in_background';
import { MappedNetworkServiceResponse, type Validators } from './network_service_response';

interface _Asset {
  /** The file's bytes, read into text by the parser; undefined when unchanged. */
  readonly bytes: ArrayBuffer | undefined;
  readonly validators: Validators;
}

// Packaged files are UTF-8 whatever the server says.
const _utf8 = 'application/json; charset=utf-8';

function _assetError(asset: string, error: unknown): Error {
  return new Error(`Unable to load asset: ${asset} (${error instanceof Error ? error.message : String(error)})`, { cause: error });
}

/**
 * Reads a packaged asset from the app's own origin, to be read as UTF-8 text; with `validators`,
 * asks whether it changed since (bytes undefined: it did not).
 * Throws an `Error` naming the asset when it is missing, unreadable or answered by an HTML page,
 * and the deadline's `NoAnswerError` when the site does not answer in time.
 */
async function _readAsset(asset: string, validators: Validators | undefined, deadline: AnswerDeadline, fresh: boolean): Promise<_Asset> {
  const url = new URL(import.meta.env.BASE_URL + asset, location.href);
  // The offline worker answers the packaged address from its precache: a check asks past it.
  if (fresh) url.searchParams.set('check', '1');
  const headers = conditionalHeaders(validators);
  const init: RequestInit = {
    ...(Object.keys(headers).length > 0 ? { headers } : {}),
    ...(deadline.signal ? { signal: deadline.signal } : {}),
    ...(fresh ? { cache: 'no-cache' as const } : {}),
  };
  let response: Response;
  try {
    response = await deadline.race(Object.keys(init).length > 0 ? fetch(url.href, init) : fetch(url.href));
  } catch (error) {
    if (deadline.signal?.aborted) throw error;
    throw _assetError(asset, error);
  }
  if (response.status === 304 && validators !== undefined) return { bytes: undefined, validators: answerValidators(response.headers) };
  if (!response.ok) throw new Error(`Unable to load asset: ${asset} (${response.status})`);
  // A dev or static server answers an unknown path with the app's index page.
  if (/^\s*text\/html\b/i.test(response.headers.get('content-type') ?? '')) {
    throw new Error(`Unable to load asset: ${asset} (the server answered with an HTML page)`);
  }
  try {
    return { bytes: await deadline.race(response.arrayBuffer()), validators: answerValidators(response.headers) };
  } catch (error) {
    if (deadline.signal?.aborted) throw error;
    throw _assetError(asset, error);
  }
}

/**
 * Answers the four document addresses of the home provider from the packaged JSON files
 * (data mode JSON) or from the built-in lists (any other mode), without touching the network.
 */
export class MockClient implements IClient {
  /** Parses one document's text; the function run in the background worker. */
  static readonly jsonParserIsolate = jsonParserIsolate;

  /**
   * Gives the parsed document of a known address, or a success without a result for any
   * other address. Rejects when the packaged asset cannot be read and with the parser's
   * error when its text is not a JSON object. `customHeaders` is ignored; `validators` make
   * the read of a packaged file conditional, `fresh` asks the site past the offline copy, and
   * `timeoutMs` limits the read.
   */
  async getAsync(resourcePath: string, { documentKey, validators, timeoutMs, fresh }: GetOptions = {}): Promise<MappedNetworkServiceResponse> {
    const source = conferenceDocuments.find((candidate) => documentAddress(candidate.key) === resourcePath);
    if (source === undefined) return MappedNetworkServiceResponse.success(undefined);
    if (new Injector().currentDataMode !== DataMode.JSON) {
      // The built-in lists are loaded only in this mode: the packaged app never reads them.
      const { _builtInDocument } = await import('./_built_in_document');
      const text = _builtInDocument(source.key);
      return MappedNetworkServiceResponse.success(await parseInBackground(documentKey === undefined ? text : { text, key: documentKey }));
    }
    const deadline = answerDeadline(source.asset, timeoutMs);
    const asset = _readAsset(source.asset, validators, deadline, fresh === true).finally(() => {
      deadline.done();
    });
    // The worker starts while the asset is still being read.
    let unchanged: Validators | undefined;
    const request = asset.then((read) => {
      // The parser reads a document's bytes into text off this thread.
      if (read.bytes !== undefined) return documentKey === undefined ? new TextDecoder('utf-8').decode(read.bytes) : { bytes: read.bytes, contentType: _utf8, key: documentKey };
      unchanged = read.validators;
      // An unchanged file: the worker gets nothing to parse; the answer is given below.
      return 'null';
    });
    const parsed = await parseInBackground(request);
    if (unchanged !== undefined) return MappedNetworkServiceResponse.notModified(unchanged);
    return MappedNetworkServiceResponse.success(parsed, (await asset).validators);
  }
}
