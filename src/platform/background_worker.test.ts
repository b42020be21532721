import { expect, test, vi } from 'vitest';
import { compute, type BackgroundTask } from './background_worker';

const double: BackgroundTask<{ n: number }, { n: number }> = {
  run: ({ n }) => {
    if (n < 0) throw new RangeError(`n must not be negative, got ${n}`);
    return { n: n * 2 };
  },
  spawn: () => {
    throw new Error('no worker in this test');
  },
};

test('without workers the task runs on this thread on a copy, and its errors keep their class', async () => {
  const arg = { n: 21 };
  const result = await compute(double, arg);
  expect(result).toEqual({ n: 42 });
  expect(arg).toEqual({ n: 21 });
  await expect(compute(double, { n: -1 })).rejects.toThrow(new RangeError('n must not be negative, got -1'));
});

test('a worker that never answers is ended once the watchdog runs out, and the call fails saying so', async () => {
  vi.useFakeTimers();
  const terminated: string[] = [];
  class SilentWorker {
    onmessage: unknown = null;
    onerror: unknown = null;
    postMessage(): void {}
    terminate(): void {
      terminated.push('silent');
    }
  }
  vi.stubGlobal('Worker', SilentWorker);
  const silent: BackgroundTask<string, string> = { run: (text) => text, spawn: () => new SilentWorker() as unknown as Worker };
  try {
    const call = compute(silent, 'text', { watchdogMs: 10_000 });
    const outcome = call.then(
      () => 'answered',
      (error: unknown) => String(error),
    );
    await vi.advanceTimersByTimeAsync(9_999);
    expect(terminated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Error: The background worker did not answer within 10 s');
    expect(terminated).toEqual(['silent']);
  } finally {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  }
});
