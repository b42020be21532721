import type { IClient } from '../network/i_client';
import { FirebaseClient } from '../network/firebase_client';
// eslint-disable-next-line import-x/no-cycle -- the locator makes this client, which reads the locator's data mode; each uses the other only inside functions, never at module load
import { MockClient } from '../network/mock_client';
import { RestClient } from '../network/rest_client';

/** Kinds of data client; the values are their text forms. */
export const Flavor = Object.freeze({ MOCK: 'Flavor.MOCK', FIREBASE: 'Flavor.FIREBASE' } as const);
/** One kind of data client. */
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** Where the packaged-document client takes its documents from: the built-in lists or the packaged JSON files. */
export const DataMode = Object.freeze({ BUILTIN: 'DataMode.BUILTIN', JSON: 'DataMode.JSON' } as const);
/** One data mode. */
export type DataMode = (typeof DataMode)[keyof typeof DataMode];

/** Service locator: one process-wide instance answering from two class-wide settings. */
export class Injector {
  private static _singleton: Injector | undefined;
  private static _flavor: Flavor | undefined;
  private static _dataMode: DataMode | undefined;

  /** Gives the single instance. */
  constructor() {
    if (Injector._singleton !== undefined) return Injector._singleton;
    Injector._singleton = this;
  }

  /**
   * Sets the client kind and the data mode; undefined leaves a setting unset.
   * Throws a `RangeError` for a value that is not a member of its enumeration.
   */
  static configure(flavor?: Flavor, dataMode?: DataMode): void {
    if (flavor !== undefined && !Object.values<string>(Flavor).includes(flavor)) {
      throw new RangeError(`Injector.configure: unknown flavor ${flavor}`);
    }
    if (dataMode !== undefined && !Object.values<string>(DataMode).includes(dataMode)) {
      throw new RangeError(`Injector.configure: unknown data mode ${dataMode}`);
    }
    Injector._flavor = flavor;
    Injector._dataMode = dataMode;
  }

  /**
   * A new client of the configured kind on every read; a `RestClient` when the kind is unset.
   * Throws a `ReferenceError` for an unset kind in a production build that reads the packaged
   * files: start-up never leaves it unset there, so such a build ships without the REST client.
   */
  get currentClient(): IClient {
    switch (Injector._flavor) {
      case Flavor.MOCK:
        return new MockClient();
      case Flavor.FIREBASE:
        return new FirebaseClient();
      default:
        if (import.meta.env.PROD && !__REMOTE_CONTENT__)
          throw new ReferenceError('This build reads the packaged documents and has no REST client: build it with VITE_CONTENT_SOURCE=remote');
        return new RestClient();
    }
  }

  /** The configured data mode; `BUILTIN` when unset. */
  get currentDataMode(): DataMode {
    return Injector._dataMode === DataMode.JSON ? DataMode.JSON : DataMode.BUILTIN;
  }
}
