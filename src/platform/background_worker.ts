/** A function that can run in a one-shot worker, and the way to start that worker. */
export interface BackgroundTask<A, R> {
  /** The function itself, used where no worker can be started. */
  run: (arg: A) => R;
  /** Starts a worker whose module answers one message with `{ ok: true, value }` or `{ ok: false, error }`. */
  spawn: () => Worker;
}

/** What a task's worker posts back. */
export type BackgroundReply<R> = { ok: true; value: R } | { ok: false; name: string; message: string };

const _errorClasses: Record<string, new (message: string) => Error> = { TypeError, SyntaxError, RangeError };

function _revive(name: string, message: string): Error {
  const ErrorClass = _errorClasses[name] ?? Error;
  return new ErrorClass(message);
}

async function _inline<A, R>(task: BackgroundTask<A, R>, arg: A | Promise<A>): Promise<R> {
  const value = await arg;
  // Same contract as the worker: the argument and the result are copies.
  return structuredClone(task.run(structuredClone(value)));
}

interface _Spare {
  readonly worker: Worker;
  readonly timer: ReturnType<typeof setTimeout>;
}

// One started worker per task waits for the next call, so that a run of calls
// (the four documents of a load) does not wait for a worker to start each time.
const _spares = new Map<BackgroundTask<never, unknown>, _Spare>();
const _spareIdleMs = 5000;

function _take<A, R>(task: BackgroundTask<A, R>): Worker {
  const key = task as unknown as BackgroundTask<never, unknown>;
  const spare = _spares.get(key);
  if (!spare) return task.spawn();
  clearTimeout(spare.timer);
  _spares.delete(key);
  return spare.worker;
}

/**
 * Starts a worker for the next `compute` of `task` ahead of time; it is
 * ended unused after a few idle seconds. Does nothing where there are no
 * workers or one is already waiting.
 */
export function prepareBackgroundTask<A, R>(task: BackgroundTask<A, R>): void {
  const key = task as unknown as BackgroundTask<never, unknown>;
  if (typeof Worker === 'undefined' || _spares.has(key)) return;
  const worker = task.spawn();
  const timer = setTimeout(() => {
    _spares.delete(key);
    worker.terminate();
  }, _spareIdleMs);
  _spares.set(key, { worker, timer });
}

/**
 * Runs `task` on `arg` in a new worker that ends after this one call, and
 * gives its result. `arg` may still be on its way: the worker starts at once
 * and gets the argument when it arrives, so its start-up overlaps the wait
 * (a rejected `arg` ends the worker and rejects with the same error). Fails with an error of the same built-in class and
 * message as the worker's failure.
 * Where the platform has no workers, the function runs on this thread instead.
 */
export function compute<A, R>(task: BackgroundTask<A, R>, arg: A | Promise<A>): Promise<R> {
  if (typeof Worker === 'undefined') return _inline(task, arg);
  return new Promise<R>((resolve, reject) => {
    const worker = _take(task);
    Promise.resolve(arg).then(
      (value) => {
        worker.postMessage(value);
      },
      (error: unknown) => {
        worker.terminate();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    worker.onmessage = (message: MessageEvent<BackgroundReply<R>>) => {
      worker.terminate();
      const reply = message.data;
      if (reply.ok) resolve(reply.value);
      else reject(_revive(reply.name, reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      worker.terminate();
      event.preventDefault();
      reject(new Error(event.message || 'The background worker failed'));
    };
  });
}

/**
 * Serves `run` inside a worker module: answers the first message with the
 * result, or with the failure's class name and message.
 */
export function serveBackgroundTask(run: (arg: never) => unknown): void {
  const scope = self as unknown as { onmessage: ((m: MessageEvent<never>) => void) | null; postMessage: (reply: BackgroundReply<unknown>) => void };
  scope.onmessage = (message) => {
    try {
      scope.postMessage({ ok: true, value: run(message.data) });
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ ok: false, name: failure.name, message: failure.message });
    }
  };
}
