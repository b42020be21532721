/** What the worker seam needs to switch to a waiting version. */
export interface WaitingVersion {
  /** Asks the waiting worker to take over now. */
  activate(): void;
  /** Calls `listener` once the new worker controls this page. */
  onControlling(listener: () => void): void;
}

const _listeners = new Set<() => void>();
let _waiting: WaitingVersion | undefined;
let _switching = false;

/**
 * A new version of the app, downloaded by the offline worker and waiting to take over. The worker
 * seam offers it; the update bar shows it and applies it when the person asks. Nothing here reloads
 * the page unasked: ignored, the new version takes over at the next cold start.
 */
export const AppUpdate = {
  /** Whether a new version is waiting. */
  get available(): boolean {
    return _waiting !== undefined && !_switching;
  },

  /** Calls `listener` whenever `available` may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    _listeners.add(listener);
    return () => {
      _listeners.delete(listener);
    };
  },

  /** Makes a waiting version known (called by the worker seam). */
  offer(version: WaitingVersion): void {
    _waiting = version;
    for (const listener of [..._listeners]) listener();
  },

  /** Switches to the waiting version: the new worker takes over, then the page reloads once, keeping what is stored. */
  apply(): void {
    const version = _waiting;
    if (!version || _switching) return;
    _switching = true;
    version.onControlling(() => {
      window.location.reload();
    });
    version.activate();
    for (const listener of [..._listeners]) listener();
  },

  /** Forgets any offered version (for tests). */
  reset(): void {
    _waiting = undefined;
    _switching = false;
    _listeners.clear();
  },
};
