import { answerValidators, conditionalHeaders, type AnswerDeadline } from './answer_deadline';
import type { Validators } from './network_service_response';

/** One read of a packaged file: its bytes (undefined when unchanged since `validators`) and the answer's validators. */
export interface PackagedAsset {
  readonly bytes: ArrayBuffer | undefined;
  readonly validators: Validators;
}

/** The content type the packaged files are read as: UTF-8 JSON, whatever the server says. */
export const packagedAssetContentType = 'application/json; charset=utf-8';

function _assetError(asset: string, error: unknown): Error {
  return new Error(`Unable to load asset: ${asset} (${error instanceof Error ? error.message : String(error)})`, { cause: error });
}

/** The full address of the packaged file `asset`, on the app's origin under its base; with `fresh`, one that the offline worker passes on. */
export function packagedAssetUrl(asset: string, fresh: boolean): string {
  const url = new URL(import.meta.env.BASE_URL + asset, location.href);
  // The offline worker answers the packaged address from its precache: a check asks past it.
  if (fresh) url.searchParams.set('check', '1');
  return url.href;
}

/**
 * Reads a packaged asset from the app's own origin, on the page or in a worker; with `validators`,
 * asks whether it changed since (bytes undefined: it did not), and with `fresh`, asks the site
 * itself. Throws an `Error` naming the asset when it is missing, unreadable or answered by an
 * HTML page, and the deadline's `NoAnswerError` when the site does not answer in time.
 */
export async function readPackagedAsset(
  asset: string,
  options: { validators?: Validators | undefined; fresh: boolean; deadline?: AnswerDeadline },
): Promise<PackagedAsset> {
  const { validators, fresh, deadline } = options;
  const race = <T>(work: Promise<T>) => (deadline ? deadline.race(work) : work);
  const aborted = () => deadline?.signal?.aborted === true;
  const headers = conditionalHeaders(validators);
  const init: RequestInit = {
    ...(Object.keys(headers).length > 0 ? { headers } : {}),
    ...(deadline?.signal ? { signal: deadline.signal } : {}),
    ...(fresh ? { cache: 'no-cache' as const } : {}),
  };
  const url = packagedAssetUrl(asset, fresh);
  let response: Response;
  try {
    response = await race(Object.keys(init).length > 0 ? fetch(url, init) : fetch(url));
  } catch (error) {
    if (aborted()) throw error;
    throw _assetError(asset, error);
  }
  if (response.status === 304 && validators !== undefined) return { bytes: undefined, validators: answerValidators(response.headers) };
  if (!response.ok) throw new Error(`Unable to load asset: ${asset} (${response.status})`);
  // A dev or static server answers an unknown path with the app's index page.
  if (/^\s*text\/html\b/i.test(response.headers.get('content-type') ?? '')) {
    throw new Error(`Unable to load asset: ${asset} (the server answered with an HTML page)`);
  }
  try {
    return { bytes: await race(response.arrayBuffer()), validators: answerValidators(response.headers) };
  } catch (error) {
    if (aborted()) throw error;
    throw _assetError(asset, error);
  }
}
