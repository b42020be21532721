import { isNativePlatform } from '../platform/is_native_platform';
import { pageUnderOfflineWorker } from '../platform/offline_worker_control';
import { conferenceDocuments, parsedAhead, type ConferenceDocument } from '../utils/conference_documents';
// eslint-disable-next-line import-x/no-cycle -- the locator makes this client, and this client reads the locator's data mode; each uses the other only inside functions, never at module load
import { DataMode, Injector } from '../utils/dependency_injection';
import { compute, prepareBackgroundTask } from '../platform/background_worker';
import { answerDeadline } from './answer_deadline';
import { documentAddress } from './document_address';
import type { GetOptions, IClient } from './i_client';
import { jsonParserIsolate, jsonParserTask } from './json_parser';
import { packagedDocumentTask } from './packaged_document';
import { parseInBackground } from './parse_in_background';
import { packagedAssetContentType, packagedAssetUrl, readPackagedAsset } from './read_packaged_asset';
import { MappedNetworkServiceResponse, type Validators } from './network_service_response';

// The document whose address is `resourcePath`, if any.
function _sourceOf(resourcePath: string): (typeof conferenceDocuments)[number] | undefined {
  return conferenceDocuments.find((candidate) => documentAddress(candidate.key) === resourcePath);
}

// Whether the page preloads the packaged file of `source`.
function _preloaded(source: ConferenceDocument): boolean {
  const url = packagedAssetUrl(source.asset, false);
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')) if (link.href === url) return true;
  return false;
}

/**
 * Whether the packaged file of `source` is read in a worker: a list the page does not preload (a
 * large one). The offline worker answers the page's workers as it answers the page. The shells
 * serve their files through handlers of their own, and read them on the page as ever.
 */
function _readOffPage(source: ConferenceDocument): boolean {
  return !source.optional && !isNativePlatform() && !_preloaded(source);
}

/**
 * Answers the four document addresses of the home provider from the packaged JSON files
 * (data mode JSON) or from the built-in lists (any other mode), without touching the network.
 */
export class MockClient implements IClient {
  /** Parses one document's text; the function run in the background worker. */
  static readonly jsonParserIsolate = jsonParserIsolate;

  /**
   * Starts, while the page is still being built, the workers that the first load's reads of the
   * packaged documents will use: a parser for each document the page preloads, and a reader for
   * each it does not.
   */
  static prepareWorkers(): void {
    const offPage = conferenceDocuments.filter(_readOffPage).length;
    prepareBackgroundTask(jsonParserTask, conferenceDocuments.filter(parsedAhead).length - offPage);
    if (offPage > 0) prepareBackgroundTask(packagedDocumentTask, offPage);
  }

  /** Whether the page preloads the packaged file of `resourcePath`, in the data mode that reads the files. */
  readonly atHand = (resourcePath: string): boolean => {
    const source = _sourceOf(resourcePath);
    return source !== undefined && new Injector().currentDataMode === DataMode.JSON && _preloaded(source);
  };

  /** Whether the packaged files may come from the offline worker's copies, which answer them before the site does. */
  readonly fromOfflineCopies = (): boolean => new Injector().currentDataMode === DataMode.JSON && pageUnderOfflineWorker();

  /**
   * Gives the parsed document of a known address, or a success without a result for any
   * other address. Rejects when the packaged asset cannot be read and with the parser's
   * error when its text is not a JSON object. `customHeaders` is ignored; `validators` make
   * the read of a packaged file conditional, `fresh` asks the site past the offline copy, and
   * `timeoutMs` limits the read.
   */
  async getAsync(resourcePath: string, { documentKey, validators, timeoutMs, fresh }: GetOptions = {}): Promise<MappedNetworkServiceResponse> {
    const source = _sourceOf(resourcePath);
    if (source === undefined) return MappedNetworkServiceResponse.success(undefined);
    if (new Injector().currentDataMode !== DataMode.JSON) {
      // The built-in lists are loaded only in this mode: the packaged app never reads them.
      const { _builtInDocument } = await import('./_built_in_document');
      const text = _builtInDocument(source.key);
      return MappedNetworkServiceResponse.success(await parseInBackground(documentKey === undefined ? text : { text, key: documentKey }));
    }
    const deadline = answerDeadline(source.asset, timeoutMs);
    if (documentKey !== undefined && _readOffPage(source)) {
      // Read and parsed in a worker: the file's bytes never pass through this thread.
      const request = { asset: source.asset, key: documentKey, fresh: fresh === true, ...(validators ? { validators } : {}) };
      const read = compute(packagedDocumentTask, request, deadline.signal ? { signal: deadline.signal } : {});
      const answer = await deadline.race(read).finally(() => {
        deadline.done();
      });
      if ('unchanged' in answer) return MappedNetworkServiceResponse.notModified(answer.unchanged);
      return MappedNetworkServiceResponse.success(answer.document, answer.validators);
    }
    const asset = readPackagedAsset(source.asset, { validators, fresh: fresh === true, deadline }).finally(() => {
      deadline.done();
    });
    // The worker starts while the asset is still being read, or has been started ahead.
    let unchanged: Validators | undefined;
    const request = asset.then((read) => {
      // The parser reads a document's bytes into text off this thread.
      if (read.bytes !== undefined)
        return documentKey === undefined
          ? new TextDecoder('utf-8').decode(read.bytes)
          : { bytes: read.bytes, contentType: packagedAssetContentType, key: documentKey };
      unchanged = read.validators;
      // An unchanged file: the worker gets nothing to parse; the answer is given below.
      return 'null';
    });
    // A document whose parser is not made ahead (mostly absent) gets one only once it has come.
    const parsed = await parseInBackground(parsedAhead(source) ? request : await request);
    if (unchanged !== undefined) return MappedNetworkServiceResponse.notModified(unchanged);
    return MappedNetworkServiceResponse.success(parsed, (await asset).validators);
  }
}
