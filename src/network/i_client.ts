import type { DocumentKey } from './document_rule';
import type { MappedNetworkServiceResponse, Validators } from './network_service_response';

/** Options of one document request. */
export interface GetOptions {
  /** Use the client's custom header set; absent and false use the default set. */
  readonly customHeaders?: boolean;
  /** The document's top-level key: the parser then hands back only what the app reads of it. */
  readonly documentKey?: DocumentKey;
  /** What the last answer for this address said of its version: the request asks whether it changed since. */
  readonly validators?: Validators;
  /** Ask the site itself, past the offline worker's and the browser's copies (a check while the app is open). */
  readonly fresh?: boolean;
  /** Milliseconds the answer (headers and body) may take; a later one fails with a `NoAnswerError`. */
  readonly timeoutMs?: number;
}

/** A data client: delivers one JSON document, parsed, for its full address. */
export interface IClient {
  /**
   * Fetches and parses the document at `resourcePath`. Gives undefined when the client has no
   * answer at all; a failure the client does not turn into a failure response rejects.
   */
  getAsync(resourcePath: string, options?: GetOptions): Promise<MappedNetworkServiceResponse | undefined>;
  /**
   * Whether the page already fetched `resourcePath` for the load (a preloaded file). A load then
   * asks for it without validators, which would miss what the page holds and ask again, and does
   * not wait for its saved copy first. Absent: never.
   */
  readonly atHand?: (resourcePath: string) => boolean;
  /**
   * Whether the answers of this load may have come from a copy the offline worker holds rather
   * than from the site: the load's documents are then checked at once. Absent: never.
   */
  readonly fromOfflineCopies?: () => boolean;
}
