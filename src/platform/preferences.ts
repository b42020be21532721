import { Preferences } from '@capacitor/preferences';

/** A key-value store read synchronously once opened; writes go to the device in the background. */
export interface PreferencesStore {
  /** The boolean stored under `key`, or undefined when there is none (or it is not a boolean). */
  getBool(key: string): boolean | undefined;
  /** Stores `value` under `key`: at once in memory, then on the device. The promise fails when the device write fails. */
  setBool(key: string, value: boolean): Promise<void>;
}

class _CachedPreferences implements PreferencesStore {
  constructor(private readonly values: Map<string, string>) {}

  getBool(key: string): boolean | undefined {
    const raw = this.values.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
    return Preferences.set({ key, value: String(value) });
  }
}

/**
 * Opens the device's preferences store and reads every value into memory.
 * Fails with the platform's error when the store cannot be read.
 */
export async function openPreferences(): Promise<PreferencesStore> {
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return new _CachedPreferences(values);
}
