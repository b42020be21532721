/** A parsed JSON document: an object from text keys to JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

/** The status of one fetch. */
export class NetworkServiceResponse<T = JsonObject> {
  /** Raw content; no client fills it. */
  declare readonly content?: T;
  /** Whether the document was fetched and parsed. */
  readonly success: boolean;
  /** Why the fetch failed; absent on success. */
  declare readonly message?: string;

  /** Builds the status; absent fields stay absent. */
  constructor({ content, success, message }: { content?: T | undefined; success: boolean; message?: string | undefined }) {
    this.success = success;
    if (content !== undefined) this.content = content;
    if (message !== undefined) this.message = message;
    Object.freeze(this);
  }
}

/** What a data client hands back: the parsed document, if any, and the fetch's status. */
export class MappedNetworkServiceResponse<T = JsonObject> {
  /** The parsed document; absent on failure and when there is no document. */
  declare readonly mappedResult?: T;
  readonly networkServiceResponse: NetworkServiceResponse<T>;

  /** Builds the result; an undefined `mappedResult` stays absent. */
  constructor({ mappedResult, networkServiceResponse }: { mappedResult?: T | undefined; networkServiceResponse: NetworkServiceResponse<T> }) {
    if (mappedResult !== undefined) this.mappedResult = mappedResult;
    this.networkServiceResponse = networkServiceResponse;
    Object.freeze(this);
  }

  /** A success carrying `mappedResult` (absent when undefined). */
  static success<T = JsonObject>(mappedResult: NoInfer<T> | undefined): MappedNetworkServiceResponse<T> {
    return new MappedNetworkServiceResponse<T>({ mappedResult, networkServiceResponse: new NetworkServiceResponse<T>({ success: true }) });
  }

  /** A failure with `message` and no result. */
  static failure<T = JsonObject>(message: string): MappedNetworkServiceResponse<T> {
    return new MappedNetworkServiceResponse<T>({ networkServiceResponse: new NetworkServiceResponse<T>({ success: false, message }) });
  }
}
