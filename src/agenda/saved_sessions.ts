import type { PreferencesStore } from '../platform/preferences';

/** The key under which the saved sessions are stored: a JSON list of session identifiers. */
export const savedSessionsPrefKey = 'myAgendaPref';

/** Reading and writing the set of saved session identifiers in the preferences store. */
export const SavedSessions = {
  /**
   * The stored set. A missing store, a missing key or a value that is not a
   * JSON list of texts gives an empty set (the garbage is logged, not thrown).
   */
  read(prefs: PreferencesStore | undefined): ReadonlySet<string> {
    const raw = prefs?.getString(savedSessionsPrefKey);
    if (raw === undefined) return new Set();
    try {
      const value: unknown = JSON.parse(raw);
      if (Array.isArray(value)) return new Set(value.filter((id): id is string => typeof id === 'string'));
    } catch {
      // Reported below.
    }
    console.warn(`The saved sessions under ${savedSessionsPrefKey} are not a list of identifiers; starting with none`);
    return new Set();
  },

  /** Starts storing `saved`; a failed write is logged, and the set then lives in memory only. */
  write(prefs: PreferencesStore | undefined, saved: ReadonlySet<string>): void {
    prefs?.setString(savedSessionsPrefKey, JSON.stringify([...saved].sort())).catch((error: unknown) => {
      console.warn(`The saved sessions were not stored: ${String(error)}`);
    });
  },
};
