import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** A key-value store read synchronously once opened; writes go to the device in the background. */
export interface PreferencesStore {
  /** The boolean stored under `key`, or undefined when there is none (or it is not a boolean). */
  getBool(key: string): boolean | undefined;
  /** Stores `value` under `key`: at once in memory, then on the device. The promise fails when the device write fails. */
  setBool(key: string, value: boolean): Promise<void>;
}

function _readBool(raw: string | undefined): boolean | undefined {
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}

/** The native store, read once into memory. */
class _CachedPreferences implements PreferencesStore {
  constructor(private readonly values: Map<string, string>) {}

  getBool(key: string): boolean | undefined {
    return _readBool(this.values.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
    return Preferences.set({ key, value: String(value) });
  }
}

/** Where Capacitor's web implementation keeps a key, so both ways of storing read the same values. */
const _webPrefix = 'CapacitorStorage.';

/** The browser's store: the same keys as the plugin's web implementation, without loading it before the first frame. */
class _WebPreferences implements PreferencesStore {
  constructor(
    private readonly storage: Storage,
    private readonly values: Map<string, string>,
  ) {}

  getBool(key: string): boolean | undefined {
    return _readBool(this.values.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
    try {
      this.storage.setItem(_webPrefix + key, String(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

function _openWeb(): PreferencesStore {
  const storage = window.localStorage;
  const values = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(_webPrefix)) {
      const value = storage.getItem(key);
      if (value !== null) values.set(key.slice(_webPrefix.length), value);
    }
  }
  return new _WebPreferences(storage, values);
}

/**
 * Opens the device's preferences store and reads every value into memory.
 * Fails with the platform's error when the store cannot be read.
 */
export async function openPreferences(): Promise<PreferencesStore> {
  if (!Capacitor.isNativePlatform()) return _openWeb();
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return new _CachedPreferences(values);
}
