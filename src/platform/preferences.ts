import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';
import { showToast } from './toast';

/** What the person is told, once a run, when a choice could not be kept on the device. */
export const unsavedText = 'No se pudo guardar en este teléfono';

/**
 * A key-value store read synchronously once opened; writes go to the device in the background.
 * No operation throws or fails: where the device's store is blocked, full or unreadable, the values
 * live in memory for the run.
 */
export interface PreferencesStore {
  /** The boolean stored under `key`, or undefined when there is none (or it is not a boolean). */
  getBool(key: string): boolean | undefined;
  /** Stores `value` under `key`: at once in memory, then on the device. Resolves once the device write has ended, kept or not. */
  setBool(key: string, value: boolean): Promise<void>;
  /** The text stored under `key`, or undefined when there is none. */
  getString(key: string): string | undefined;
  /** Stores `value` under `key`: at once in memory, then on the device. Resolves once the device write has ended, kept or not. */
  setString(key: string, value: string): Promise<void>;
}

/** Where the values are kept across runs. Either call may throw or fail: the store below guards both. */
interface _Device {
  read(key: string): unknown;
  write(key: string, value: string): Promise<void> | void;
}

function _readBool(raw: string | undefined): boolean | undefined {
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}

/**
 * The one store: values are held in memory from their first read or write, so that what was set
 * stays set for the run whatever the device does with it. A write the device does not keep is told
 * to the person once a run (a second one would say nothing new) and logged every time.
 */
class _Preferences implements PreferencesStore {
  readonly #values = new Map<string, string | undefined>();
  #toldUnsaved = false;

  constructor(
    private readonly device: _Device | undefined,
    private readonly tell: (text: string) => void,
  ) {}

  getBool(key: string): boolean | undefined {
    return _readBool(this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  getString(key: string): string | undefined {
    if (!this.#values.has(key)) this.#values.set(key, this.#read(key));
    return this.#values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    try {
      if (!this.device) throw new ReferenceError('The device has no preferences store');
      await this.device.write(key, value);
    } catch (error) {
      console.warn(`The preference ${key} was kept for this run only: ${String(error)}`);
      if (this.#toldUnsaved) return;
      this.#toldUnsaved = true;
      this.tell(unsavedText);
    }
  }

  #read(key: string): string | undefined {
    try {
      const raw = this.device?.read(key);
      // A stand-in storage may answer anything: only text is a stored value.
      return typeof raw === 'string' ? raw : undefined;
    } catch (error) {
      console.warn(`The preference ${key} could not be read; it starts unset: ${String(error)}`);
      return undefined;
    }
  }
}

/** Where Capacitor's web implementation keeps a key, so both ways of storing read the same values. */
const _webPrefix = 'CapacitorStorage.';

/**
 * The browser's storage: the same keys as the plugin's web implementation, without loading it before
 * the first frame. A key is read when first asked for, never by walking the storage: the origin's
 * storage may hold many thousands of other keys, and listing them all would hold up the start.
 */
function _webDevice(): _Device | undefined {
  // Typed as the platform may answer, not as the DOM library declares it.
  let storage: unknown;
  try {
    // Reading the property is itself what throws where site data is blocked; some browsers answer null.
    storage = window.localStorage;
  } catch (error) {
    console.warn(`Site data is blocked; preferences live in memory for this run: ${String(error)}`);
    return undefined;
  }
  if (storage === null || typeof storage !== 'object') {
    console.warn('The browser offers no local storage; preferences live in memory for this run');
    return undefined;
  }
  const web = storage as Storage;
  return {
    read: (key) => web.getItem(_webPrefix + key),
    write: (key, value) => {
      web.setItem(_webPrefix + key, value);
    },
  };
}

/** The shell's store, read into memory at once: it holds the app's keys only. */
async function _nativeDevice(): Promise<_Device | undefined> {
  try {
    const { Preferences } = await _nativePlugins();
    const values = new Map<string, string>();
    try {
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) values.set(key, value);
      }
    } catch (error) {
      // Unreadable values start unset; writes may still be kept.
      console.warn(`The stored preferences could not be read; they start unset: ${String(error)}`);
    }
    return {
      read: (key) => values.get(key),
      write: (key, value) => Preferences.set({ key, value }),
    };
  } catch (error) {
    console.warn(`The shell's preferences store is missing; preferences live in memory for this run: ${String(error)}`);
    return undefined;
  }
}

function _tellUnsaved(text: string): void {
  showToast(text, { durationMs: 2500 });
}

/**
 * Opens the device's preferences store: in a shell every value is read into memory at once; in the
 * browser each key is read the first time it is asked for. Never fails: a store that cannot be
 * opened or read gives one that keeps its values in memory for the run.
 */
export async function openPreferences(options: { tell?: (text: string) => void } = {}): Promise<PreferencesStore> {
  const device = isNativePlatform() ? await _nativeDevice() : _webDevice();
  return new _Preferences(device, options.tell ?? _tellUnsaved);
}
