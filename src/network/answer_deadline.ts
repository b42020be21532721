import type { Validators } from './network_service_response';

/** A document whose server has not answered in time; the provider then stops waiting for that server. */
export class NoAnswerError extends Error {
  override readonly name = 'TimeoutError';
}

/** A time limit on one request: its `signal` aborts the request, and `race` fails once the limit has passed. */
export interface AnswerDeadline {
  readonly signal: AbortSignal | undefined;
  race<T>(work: Promise<T>): Promise<T>;
  done(): void;
}

/**
 * A deadline of `timeoutMs` for the answer from `address`; no limit when `timeoutMs` is undefined.
 * `race` rejects with a `NoAnswerError` naming the address once the time is up.
 */
export function answerDeadline(address: string, timeoutMs: number | undefined): AnswerDeadline {
  if (timeoutMs === undefined) return { signal: undefined, race: (work) => work, done: () => undefined };
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new NoAnswerError(`No answer from ${address} within ${timeoutMs / 1000} s`);
      reject(error);
      controller.abort(error);
    }, timeoutMs);
  });
  // Nobody may be racing when the time runs out.
  expired.catch(() => undefined);
  return {
    signal: controller.signal,
    race: (work) => Promise.race([work, expired]),
    done: () => {
      clearTimeout(timer);
    },
  };
}

/** The request headers that ask whether a document changed since the answer that carried `validators`. */
export function conditionalHeaders(validators: Validators | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (validators?.etag !== undefined) headers['if-none-match'] = validators.etag;
  if (validators?.lastModified !== undefined) headers['if-modified-since'] = validators.lastModified;
  return headers;
}

/** The `ETag` and `Last-Modified` of an answer. */
export function answerValidators(headers: { get(name: string): string | null }): Validators {
  const etag = headers.get('etag') ?? undefined;
  const lastModified = headers.get('last-modified') ?? undefined;
  return { ...(etag === undefined ? {} : { etag }), ...(lastModified === undefined ? {} : { lastModified }) };
}
