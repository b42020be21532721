/*
 * Checks how the page's early workers pass through the array on the global object: taking one
 * shifts it from the front, and ending terminates what remains and clears the global. The workers
 * are plain objects that record their own termination.
 */
import { afterEach, expect, test } from 'vitest';
import { endEarlyWorkers, takeEarlyWorker } from './early_workers';

const _scope = globalThis as { __earlyWorkers?: unknown };

afterEach(() => {
  _scope.__earlyWorkers = undefined;
});

function _worker(name: string) {
  return {
    name,
    terminated: false,
    terminate() {
      this.terminated = true;
    },
  };
}

test("the start bundle takes the page's early workers in order, then the ones left are ended", () => {
  const workers = [_worker('a'), _worker('b'), _worker('c')];
  // A copy, because taking and ending shrink the global's own array, while `workers` must keep its
  // three entries for the checks.
  _scope.__earlyWorkers = [...workers];
  expect(takeEarlyWorker()).toBe(workers[0]);
  expect(takeEarlyWorker()).toBe(workers[1]);
  endEarlyWorkers();
  expect(workers.map((w) => w.terminated)).toEqual([false, false, true]);
  expect([takeEarlyWorker(), _scope.__earlyWorkers]).toEqual([undefined, undefined]);
});

test('a page without the head script has no early workers, and ending them changes nothing', () => {
  expect(takeEarlyWorker()).toBeUndefined();
  endEarlyWorkers();
  expect(takeEarlyWorker()).toBeUndefined();
});
