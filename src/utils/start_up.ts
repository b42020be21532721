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

/** The `elementtiming` name of the home front's banner, the largest thing the start paints. */
export const bannerTiming = 'banner';

/** How long, at most, the end of the start waits for the banner to reach the screen. */
export const bannerWaitMs = 1000;

function _nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

// A painted frame reaches the screen only after the page's thread has moved on: the banner's
// element timing says when it did (Chromium); elsewhere, or if it never comes, a frame later.
function _bannerShown(): Promise<void> {
  const supported = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes('element');
  if (!supported) return _nextFrame();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === bannerTiming)) done();
    });
    const timer = setTimeout(done, bannerWaitMs);
    observer.observe({ type: 'element', buffered: true });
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
   * painted. With `banner`, the outcome is the front, and the start is over once its banner is on
   * the screen (at most `bannerWaitMs` later); otherwise a frame later. Later calls change nothing.
   */
  settled(options: { banner?: boolean } = {}): void {
    void (options.banner === true ? _bannerShown() : _nextFrame()).then(_settle);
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
