/** A parsed JSON document: an object from text keys to JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

/** A server's names for the version of a document: its `ETag` and `Last-Modified` headers. */
export interface Validators {
  readonly etag?: string;
  readonly lastModified?: string;
}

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
  /** The answer's `ETag` and `Last-Modified`, when it carried them. */
  declare readonly validators?: Validators;
  /** True when a conditional request was answered "304 Not Modified": the caller's copy is still current. */
  declare readonly notModified?: boolean;

  /** Builds the result; undefined fields stay absent. */
  constructor({
    mappedResult,
    networkServiceResponse,
    validators,
    notModified,
  }: {
    mappedResult?: T | undefined;
    networkServiceResponse: NetworkServiceResponse<T>;
    validators?: Validators | undefined;
    notModified?: boolean | undefined;
  }) {
    if (mappedResult !== undefined) this.mappedResult = mappedResult;
    this.networkServiceResponse = networkServiceResponse;
    if (validators !== undefined && (validators.etag !== undefined || validators.lastModified !== undefined)) this.validators = validators;
    if (notModified === true) this.notModified = true;
    Object.freeze(this);
  }

  /** A success carrying `mappedResult` (absent when undefined) and the answer's validators. */
  static success<T = JsonObject>(mappedResult: NoInfer<T> | undefined, validators?: Validators): MappedNetworkServiceResponse<T> {
    return new MappedNetworkServiceResponse<T>({ mappedResult, networkServiceResponse: new NetworkServiceResponse<T>({ success: true }), validators });
  }

  /** A success without a document: the copy the caller already holds is current. */
  static notModified<T = JsonObject>(validators?: Validators): MappedNetworkServiceResponse<T> {
    return new MappedNetworkServiceResponse<T>({ networkServiceResponse: new NetworkServiceResponse<T>({ success: true }), validators, notModified: true });
  }

  /** A failure with `message` and no result. */
  static failure<T = JsonObject>(message: string): MappedNetworkServiceResponse<T> {
    return new MappedNetworkServiceResponse<T>({ networkServiceResponse: new NetworkServiceResponse<T>({ success: false, message }) });
  }
}
