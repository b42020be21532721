/*
 * Checks when `parseInBackground` starts a worker ahead for the next document, with the worker
 * layer and the start's state both mocked.
 */
import { afterEach, expect, test, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above ordinary declarations, and these factories
 * use this object.
 */
const _calls = vi.hoisted(() => ({ prepared: 0, settled: false }));

vi.mock('../platform/background_worker', () => ({
  compute: () => Promise.resolve({ speakers: [] }),
  prepareBackgroundTask: () => {
    _calls.prepared += 1;
  },
}));
vi.mock('../utils/start_up', () => ({ StartUp: { hasSettled: () => _calls.settled } }));

const { parseInBackground } = await import('./parse_in_background');

afterEach(() => {
  _calls.prepared = 0;
});

test.for([
  { when: 'during the start, whose workers are all started ahead', settled: false, prepared: 0 },
  { when: 'after the start', settled: true, prepared: 1 },
])('a parse $when starts $prepared worker(s) for the next document', async ({ settled, prepared }) => {
  _calls.settled = settled;
  expect(await parseInBackground('{"speakers":[]}')).toEqual({ speakers: [] });
  // The count is final here: `parseInBackground` prepares in a `finally`, before its promise
  // settles.
  expect(_calls.prepared).toBe(prepared);
});
