import { expect, test } from 'vitest';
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
