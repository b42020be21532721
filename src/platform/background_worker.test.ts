import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { compute, prepareBackgroundTask, serveBackgroundTask, type BackgroundReply, type BackgroundTask } from './background_worker';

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

/** A worker that records what it is sent and answers only when the test says so. */
class _FakeWorker {
  posted: unknown[] = [];
  terminated = false;
  onmessage: ((message: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(value: unknown): void {
    this.posted.push(structuredClone(value));
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: BackgroundReply<unknown>): void {
    this.onmessage?.({ data } as MessageEvent);
  }
  crash(message: string): { prevented: boolean } {
    const seen = { prevented: false };
    this.onerror?.({ message, preventDefault: () => (seen.prevented = true) } as unknown as ErrorEvent);
    return seen;
  }
}

/** A task of its own (spare workers are kept per task) whose workers are fakes, listed in the order made. */
function fakeTask() {
  const made: _FakeWorker[] = [];
  const task: BackgroundTask<unknown, unknown> = {
    run: () => {
      throw new Error('the task must run in a worker here');
    },
    spawn: () => {
      const worker = new _FakeWorker();
      made.push(worker);
      return worker as unknown as Worker;
    },
  };
  return { task, made };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('with workers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', _FakeWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  test('compute starts the worker at once, sends the argument when it arrives, and ends the worker after its one answer', async () => {
    const { task, made } = fakeTask();
    let give: (value: unknown) => void = () => undefined;
    const result = compute(task, new Promise((resolve) => (give = resolve)));
    expect(made).toHaveLength(1);
    expect(made[0]?.posted).toEqual([]);
    give({ text: '{"teams":[]}' });
    await settle();
    expect(made[0]?.posted).toEqual([{ text: '{"teams":[]}' }]);
    expect(made[0]?.terminated).toBe(false);
    made[0]?.reply({ ok: true, value: { teams: [] } });
    await expect(result).resolves.toEqual({ teams: [] });
    expect(made[0]?.terminated).toBe(true);
  });

  test('an aborted call ends its worker and fails with the reason; a later answer changes nothing', async () => {
    const { task, made } = fakeTask();
    const controller = new AbortController();
    const result = compute(task, 'x', { signal: controller.signal }).catch((error: unknown) => error);
    await settle();
    controller.abort(new RangeError('No answer within 8 s'));
    expect(made[0]?.terminated).toBe(true);
    made[0]?.reply({ ok: true, value: 'late' });
    expect(await result).toEqual(new RangeError('No answer within 8 s'));
    await expect(compute(task, 'x', { signal: controller.signal })).rejects.toThrow('No answer within 8 s');
    expect(made).toHaveLength(1);
  });

  test.for([
    { name: 'TypeError', expected: TypeError },
    { name: 'SyntaxError', expected: SyntaxError },
    { name: 'RangeError', expected: RangeError },
    { name: 'DOMException', expected: Error },
    { name: 'Error', expected: Error },
  ])('a failure reply named $name rejects with that built-in class and message', async ({ name, expected }) => {
    const { task, made } = fakeTask();
    const result = compute(task, 'x');
    await settle();
    made[0]?.reply({ ok: false, name, message: 'Unexpected token } in JSON at position 7' });
    const error = await result.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(expected);
    expect((error as Error).constructor).toBe(expected);
    expect((error as Error).message).toBe('Unexpected token } in JSON at position 7');
    expect(made[0]?.terminated).toBe(true);
  });

  test.for([
    { case: 'with its message', message: 'Script error in json_parser_worker', expected: 'Script error in json_parser_worker' },
    { case: 'without a message', message: '', expected: 'The background worker failed' },
  ])('a worker that crashes $case rejects, ends, and keeps the error from the page', async ({ message, expected }) => {
    const { task, made } = fakeTask();
    const result = compute(task, 'x');
    await settle();
    const seen = made[0]?.crash(message);
    await expect(result).rejects.toThrow(new Error(expected));
    expect(seen?.prevented).toBe(true);
    expect(made[0]?.terminated).toBe(true);
  });

  test.for([
    { case: 'an error', reason: new TypeError('Failed to fetch'), expected: new TypeError('Failed to fetch') },
    { case: 'a bare value', reason: 'gone', expected: new Error('gone') },
  ])('an argument that fails with $case ends the worker unsent and rejects with it', async ({ reason, expected }) => {
    const { task, made } = fakeTask();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a reason that is not an Error is one of the rows
    const result = compute(task, Promise.reject(reason));
    await expect(result).rejects.toThrow(expected);
    expect(made[0]?.posted).toEqual([]);
    expect(made[0]?.terminated).toBe(true);
  });

  test('prepared workers serve the next calls one each, in order; the call after them starts a new one', async () => {
    const { task, made } = fakeTask();
    prepareBackgroundTask(task, 2);
    expect(made).toHaveLength(2);
    const first = compute(task, 'speakers');
    const second = compute(task, 'speakers2');
    expect(made).toHaveLength(2);
    const third = compute(task, 'sessions');
    expect(made).toHaveLength(3);
    await settle();
    expect(made.map((worker) => worker.posted)).toEqual([['speakers'], ['speakers2'], ['sessions']]);
    made.forEach((worker, i) => {
      worker.reply({ ok: true, value: i });
    });
    await expect(Promise.all([first, second, third])).resolves.toEqual([0, 1, 2]);
    expect(made.every((worker) => worker.terminated)).toBe(true);
  });

  test("preparing counts the workers already waiting, and keeps each task's workers apart", () => {
    const a = fakeTask();
    const b = fakeTask();
    prepareBackgroundTask(a.task, 2);
    prepareBackgroundTask(a.task, 3);
    prepareBackgroundTask(a.task, 1);
    prepareBackgroundTask(b.task);
    expect(a.made).toHaveLength(3);
    expect(b.made).toHaveLength(1);
    void compute(b.task, 'x');
    void compute(b.task, 'y');
    expect(b.made).toHaveLength(2);
    expect(a.made).toHaveLength(3);
  });

  test('a prepared worker left unused ends after five idle seconds and is not handed out afterwards', async () => {
    const { task, made } = fakeTask();
    prepareBackgroundTask(task);
    await vi.advanceTimersByTimeAsync(4999);
    expect(made[0]?.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(made[0]?.terminated).toBe(true);
    void compute(task, 'late');
    expect(made).toHaveLength(2);
    await settle();
    expect(made[1]?.posted).toEqual(['late']);
  });

  test('a prepared worker taken by a call is not ended by its idle timer, however long the answer takes', async () => {
    const { task, made } = fakeTask();
    prepareBackgroundTask(task);
    const result = compute(task, 'slow');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(made[0]?.terminated).toBe(false);
    made[0]?.reply({ ok: true, value: 'done' });
    await expect(result).resolves.toBe('done');
  });
});

test('without workers, preparing starts nothing', () => {
  const { task, made } = fakeTask();
  prepareBackgroundTask(task, 4);
  expect(made).toEqual([]);
});

test('a transferred argument moves to the worker: the sender keeps a detached buffer', async () => {
  const sent: { value: unknown; transfer: Transferable[] }[] = [];
  class TransferringWorker {
    onmessage: unknown = null;
    onerror: unknown = null;
    postMessage(value: unknown, transfer: Transferable[]): void {
      sent.push({ value: structuredClone(value, { transfer }), transfer });
    }
    terminate(): void {}
  }
  vi.stubGlobal('Worker', TransferringWorker);
  try {
    const task: BackgroundTask<{ bytes: ArrayBuffer }, number> = {
      run: ({ bytes }) => bytes.byteLength,
      spawn: () => new TransferringWorker() as unknown as Worker,
      transfer: ({ bytes }) => [bytes],
    };
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    void compute(task, { bytes });
    await vi.waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    expect(bytes.byteLength).toBe(0);
    expect((sent[0]?.value as { bytes: ArrayBuffer }).bytes.byteLength).toBe(3);
  } finally {
    vi.unstubAllGlobals();
  }
});

describe('the worker side', () => {
  /** The worker's global scope as `serveBackgroundTask` sees it, recording the replies. */
  function scope() {
    const replies: BackgroundReply<unknown>[] = [];
    const moved: Transferable[][] = [];
    const fake = {
      onmessage: null as ((message: MessageEvent) => void) | null,
      postMessage: (reply: BackgroundReply<unknown>, transfer: Transferable[] = []) => {
        replies.push(reply);
        moved.push(transfer);
      },
    };
    vi.stubGlobal('self', fake);
    return { replies, moved, send: (data: unknown) => fake.onmessage?.({ data } as MessageEvent) };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('moves the parts of a result that the task names, once the result is there', async () => {
    const { replies, moved, send } = scope();
    const buffer = new ArrayBuffer(8);
    serveBackgroundTask(
      () => Promise.resolve({ buffer }),
      (result) => [result.buffer],
    );
    send(undefined);
    await vi.waitFor(() => {
      expect(replies).toEqual([{ ok: true, value: { buffer } }]);
    });
    expect(moved).toEqual([[buffer]]);
  });

  test.each([
    { case: 'a value', run: (n: number) => n * 2, reply: { ok: true, value: 42 } },
    { case: 'a promise, once it settles', run: (n: number) => Promise.resolve(n * 2), reply: { ok: true, value: 42 } },
    {
      case: 'a thrown error, by class and message',
      run: (n: number) => {
        throw new RangeError(`bad ${n}`);
      },
      reply: { ok: false, name: 'RangeError', message: 'bad 21' },
    },
    {
      case: 'a rejected promise, by class and message',
      run: (n: number) => Promise.reject(new TypeError(`bad ${n}`)),
      reply: { ok: false, name: 'TypeError', message: 'bad 21' },
    },
  ])('answers the first message with $case', async ({ run, reply }) => {
    const { replies, send } = scope();
    serveBackgroundTask(run);
    send(21);
    await vi.waitFor(() => {
      expect(replies).toEqual([reply]);
    });
  });
});
