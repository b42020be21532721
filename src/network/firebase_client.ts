import type { GetOptions, IClient } from './i_client';

/** A placeholder client that answers every request with no result at all. */
export class FirebaseClient implements IClient {
  /** Gives undefined at once; both arguments are ignored. */
  getAsync(_resourcePath: string, _options?: GetOptions): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
