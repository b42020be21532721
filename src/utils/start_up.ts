let _settle: () => void = () => undefined;
let _hasSettled = false;
const _settled = new Promise<void>((resolve) => {
  _settle = () => {
    _hasSettled = true;
    resolve();
  };
});

/** How long, at most, the work after the start waits for the page to be idle. */
export const idleWaitMs = 2000;

const _inputs = ['pointerdown', 'keydown', 'touchstart'] as const;

function _idleOrInput(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of _inputs) removeEventListener(type, done, true);
      resolve();
    };
    // The first touch or key goes first: the user may be on the way to a screen whose code is not here yet.
    for (const type of _inputs) addEventListener(type, done, { capture: true, once: true, passive: true });
    if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: idleWaitMs });
    else setTimeout(done, 0);
  });
}

let _idle: Promise<void> | undefined;

/**
 * The end of the app's start: the home screen shows the loaded front, or the load's failure.
 * What the first screen does not need (the other screens' code, the offline worker, the update
 * bar, the pictures below the banner) waits for it, so that it does not compete with the start.
 */
export const StartUp = {
  /**
   * Says the start is over; called by the home screen once the frame that shows its outcome is
   * painted. Later calls change nothing.
   */
  settled(): void {
    _settle();
  },

  /** Whether the start is over. */
  hasSettled(): boolean {
    return _hasSettled;
  },

  /** Resolves once the start is over. */
  whenSettled(): Promise<void> {
    return _settled;
  },

  /**
   * Resolves once the start is over and then the page is idle (at most `idleWaitMs` later), or
   * the user touches the screen or presses a key, whichever comes first.
   */
  whenIdle(): Promise<void> {
    _idle ??= _settled.then(_idleOrInput);
    return _idle;
  },
};
