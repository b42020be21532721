import type { PreferencesPlugin } from '@capacitor/preferences';
import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';

/** A key-value store read synchronously once opened; writes go to the device in the background. */
export interface PreferencesStore {
  /** The boolean stored under `key`, or undefined when there is none (or it is not a boolean). */
  getBool(key: string): boolean | undefined;
  /** Stores `value` under `key`: at once in memory, then on the device. The promise fails when the device write fails. */
  setBool(key: string, value: boolean): Promise<void>;
  /** The text stored under `key`, or undefined when there is none. */
  getString(key: string): string | undefined;
  /** Stores `value` under `key`: at once in memory, then on the device. The promise fails when the device write fails. */
  setString(key: string, value: string): Promise<void>;
}

function _readBool(raw: string | undefined): boolean | undefined {
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}

/** The native store, read once into memory. */
class _CachedPreferences implements PreferencesStore {
  constructor(
    private readonly plugin: PreferencesPlugin,
    private readonly values: Map<string, string>,
  ) {}

  getBool(key: string): boolean | undefined {
    return _readBool(this.values.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.plugin.set({ key, value });
  }
}

/** Where Capacitor's web implementation keeps a key, so both ways of storing read the same values. */
const _webPrefix = 'CapacitorStorage.';

/**
 * The browser's store: the same keys as the plugin's web implementation, without loading it before the
 * first frame. A key is read when first asked for, never by walking the storage: the origin's storage
 * may hold many thousands of other keys, and listing them all would hold up the start.
 */
class _WebPreferences implements PreferencesStore {
  private readonly values = new Map<string, string | null>();

  constructor(private readonly storage: Storage) {}

  getBool(key: string): boolean | undefined {
    return _readBool(this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  getString(key: string): string | undefined {
    if (!this.values.has(key)) this.values.set(key, this.storage.getItem(_webPrefix + key));
    return this.values.get(key) ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    try {
      this.storage.setItem(_webPrefix + key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

function _openWeb(): PreferencesStore {
  // Reading the property is what fails where site data is blocked: let that reach the caller now.
  return new _WebPreferences(window.localStorage);
}

/**
 * Opens the device's preferences store: on a device every value is read into memory (the store
 * holds the app's keys only); in the browser each key is read the first time it is asked for.
 * Fails with the platform's error when the store cannot be read.
 */
export async function openPreferences(): Promise<PreferencesStore> {
  if (!isNativePlatform()) return _openWeb();
  const { Preferences } = await _nativePlugins();
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return new _CachedPreferences(Preferences, values);
}
