import type { PreferencesStore } from '../platform/preferences';
import { Deployment } from './deployment';

/** App-wide globals: the preferences store handle and the remote documents' base address. */
export class Halvori {
  /**
   * The preferences store, set once by start-up; absent only before it (or where a test never
   * opens one). The store itself never fails: where the device keeps nothing it holds the values
   * in memory for the run.
   */
  static prefs: PreferencesStore | undefined;

  /** Base address of the remote documents: absolute, no trailing slash. */
  static baseUrl: string = Deployment.baseUrl;
}
