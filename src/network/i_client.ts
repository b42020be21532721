import type { MappedNetworkServiceResponse } from './network_service_response';

/** Options of one document request. */
export interface GetOptions {
  /** Use the client's custom header set; absent and false use the default set. */
  readonly customHeaders?: boolean;
}

/** A data client: delivers one JSON document, parsed, for its full address. */
export interface IClient {
  /**
   * Fetches and parses the document at `resourcePath`. Gives undefined when the client has no
   * answer at all; a failure the client does not turn into a failure response rejects.
   */
  getAsync(resourcePath: string, options?: GetOptions): Promise<MappedNetworkServiceResponse | undefined>;
}
