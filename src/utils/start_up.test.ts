// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// The start happens once per page: each test takes a fresh copy of the module.
async function _freshStartUp() {
  vi.resetModules();
  return (await import('./start_up')).StartUp;
}

function _watch(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

describe('StartUp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('the work after the start waits for the start, then for the page to be idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const StartUp = await _freshStartUp();
    const settled = _watch(StartUp.whenSettled());
    const afterIdle = _watch(StartUp.whenIdle());
    await vi.runAllTimersAsync();
    expect([StartUp.hasSettled(), settled(), afterIdle(), idle.length]).toEqual([false, false, false, 0]);

    StartUp.settled();
    await vi.runAllTimersAsync();
    expect([StartUp.hasSettled(), settled(), afterIdle(), idle.length]).toEqual([true, true, false, 1]);
    idle[0]?.();
    await vi.runAllTimersAsync();
    expect(afterIdle()).toBe(true);
  });

  test.for(['pointerdown', 'keydown', 'touchstart'])('a %s after the start does not wait for idle time', async (type) => {
    vi.stubGlobal('requestIdleCallback', () => 0);
    const StartUp = await _freshStartUp();
    // An input during the start itself changes nothing: what comes after waits for the start.
    dispatchEvent(new Event(type));
    const afterIdle = _watch(StartUp.whenIdle());
    StartUp.settled();
    await vi.runAllTimersAsync();
    expect(afterIdle()).toBe(false);
    dispatchEvent(new Event(type));
    await vi.runAllTimersAsync();
    expect(afterIdle()).toBe(true);
  });

  test('where the browser has no idle callbacks the work comes in the next task after the start', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const StartUp = await _freshStartUp();
    const afterIdle = _watch(StartUp.whenIdle());
    StartUp.settled();
    StartUp.settled();
    await vi.runAllTimersAsync();
    expect(afterIdle()).toBe(true);
  });

  describe('with the front as the outcome', () => {
    // An element-timing observer the test feeds by hand.
    function _elementTiming() {
      const observers: ((entries: { identifier: string }[]) => void)[] = [];
      class _Observer {
        static readonly supportedEntryTypes = ['element', 'paint'];
        constructor(private readonly callback: (list: { getEntries: () => { identifier: string }[] }) => void) {}
        observe() {
          observers.push((entries) => {
            this.callback({ getEntries: () => entries });
          });
        }
        disconnect() {
          observers.length = 0;
        }
      }
      vi.stubGlobal('PerformanceObserver', _Observer);
      return (identifier: string) => {
        for (const observer of [...observers]) observer([{ identifier }]);
      };
    }

    test("the start is over once the banner is on the screen, not at another element's paint", async () => {
      const paint = _elementTiming();
      const { StartUp: fresh, bannerTiming } = await (async () => {
        vi.resetModules();
        return import('./start_up');
      })();
      const settled = _watch(fresh.whenSettled());
      fresh.settled({ banner: true });
      await vi.advanceTimersByTimeAsync(100);
      paint('other');
      await vi.advanceTimersByTimeAsync(0);
      expect(settled()).toBe(false);
      paint(bannerTiming);
      await vi.advanceTimersByTimeAsync(0);
      expect(settled()).toBe(true);
    });

    test('a banner that never shows holds the start back no longer than the wait', async () => {
      _elementTiming();
      vi.resetModules();
      const { StartUp: fresh, bannerWaitMs } = await import('./start_up');
      const settled = _watch(fresh.whenSettled());
      fresh.settled({ banner: true });
      await vi.advanceTimersByTimeAsync(bannerWaitMs - 1);
      expect(settled()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled()).toBe(true);
    });
  });
});
