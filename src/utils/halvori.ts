import type { PreferencesStore } from '../platform/preferences';
import { Deployment } from './deployment';

/** App-wide globals: the preferences store handle and the remote documents' base address. */
export class Halvori {
  /**
   * The preferences store, set once by start-up. Absent when the device's store
   * could not be opened; the theme then lives in memory only.
   */
  static prefs: PreferencesStore | undefined;

  /** Base address of the remote documents: absolute, no trailing slash. */
  static baseUrl: string = Deployment.baseUrl;
}
