/** A function that can run in a one-shot worker, and the way to start that worker. */
export interface BackgroundTask<A, R> {
  /** The function itself, used where no worker can be started. */
  run: (arg: A) => R | Promise<R>;
  /** Starts a worker whose module answers one message with `{ ok: true, value }` or `{ ok: false, error }`. */
  spawn: () => Worker;
  /** The parts of an argument that move to the worker instead of being copied (they are unusable here afterwards). */
  transfer?: (arg: A) => Transferable[];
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
  return structuredClone(await task.run(structuredClone(value)));
}

interface _Spare {
  readonly worker: Worker;
  readonly timer: ReturnType<typeof setTimeout>;
}

// Started workers wait for the next calls of their task, so that a run of
// calls (the four documents of a load) does not wait for a worker each time.
// Each still serves one call only.
const _spares = new Map<BackgroundTask<never, unknown>, _Spare[]>();
const _spareIdleMs = 5000;

function _key<A, R>(task: BackgroundTask<A, R>): BackgroundTask<never, unknown> {
  return task;
}

function _take<A, R>(task: BackgroundTask<A, R>): Worker {
  const spare = _spares.get(_key(task))?.shift();
  if (!spare) return task.spawn();
  clearTimeout(spare.timer);
  return spare.worker;
}

/**
 * Starts workers for the next `count` calls of `task` ahead of time, counting
 * those already waiting; one left unused is ended after a few idle seconds.
 * Does nothing where there are no workers.
 */
export function prepareBackgroundTask<A, R>(task: BackgroundTask<A, R>, count = 1): void {
  if (typeof Worker === 'undefined') return;
  const key = _key(task);
  const waiting = _spares.get(key) ?? [];
  _spares.set(key, waiting);
  while (waiting.length < count) {
    const worker = task.spawn();
    const spare: _Spare = {
      worker,
      timer: setTimeout(() => {
        waiting.splice(waiting.indexOf(spare), 1);
        worker.terminate();
      }, _spareIdleMs),
    };
    waiting.push(spare);
  }
}

/** How long a worker may take to answer. */
export interface ComputeOptions {
  /**
   * Once the argument is handed over, a worker that has not answered after this many
   * milliseconds is ended and the call fails with an `Error` saying so. No limit when absent.
   */
  readonly watchdogMs?: number;
  /** Ends the worker when aborted, and fails the call with the signal's reason. */
  readonly signal?: AbortSignal;
}

function _abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  return reason instanceof Error ? reason : new Error(String(reason));
}

/**
 * Runs `task` on `arg` in a new worker that ends after this one call, and
 * gives its result. `arg` may still be on its way: the worker starts at once
 * and gets the argument when it arrives, so its start-up overlaps the wait
 * (a rejected `arg` ends the worker and rejects with the same error). Fails with an error of the same built-in class and
 * message as the worker's failure, or when the worker outlives `options.watchdogMs`.
 * Where the platform has no workers, the function runs on this thread instead.
 */
export function compute<A, R>(task: BackgroundTask<A, R>, arg: A | Promise<A>, options: ComputeOptions = {}): Promise<R> {
  const { signal } = options;
  if (signal?.aborted) return Promise.reject(_abortError(signal));
  if (typeof Worker === 'undefined') {
    if (!signal) return _inline(task, arg);
    // The function cannot be stopped here: the call only stops waiting for it.
    return new Promise<R>((resolve, reject) => {
      signal.addEventListener('abort', () => {
        reject(_abortError(signal));
      });
      _inline(task, arg).then(resolve, reject);
    });
  }
  return new Promise<R>((resolve, reject) => {
    const worker = _take(task);
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const onAbort = () => {
      end();
      reject(_abortError(signal as AbortSignal));
    };
    const end = () => {
      clearTimeout(watchdog);
      signal?.removeEventListener('abort', onAbort);
      worker.terminate();
    };
    signal?.addEventListener('abort', onAbort);
    Promise.resolve(arg).then(
      (value) => {
        worker.postMessage(value, task.transfer?.(value) ?? []);
        const limit = options.watchdogMs;
        if (limit === undefined) return;
        watchdog = setTimeout(() => {
          end();
          reject(new Error(`The background worker did not answer within ${limit / 1000} s`));
        }, limit);
      },
      (error: unknown) => {
        end();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    worker.onmessage = (message: MessageEvent<BackgroundReply<R>>) => {
      end();
      const reply = message.data;
      if (reply.ok) resolve(reply.value);
      else reject(_revive(reply.name, reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      end();
      event.preventDefault();
      reject(new Error(event.message || 'The background worker failed'));
    };
  });
}

/**
 * Serves `run` inside a worker module: answers the first message with the
 * result (once it settles, when `run` gives a promise; the parts that
 * `transfer` names move instead of being copied), or with the failure's
 * class name and message.
 */
export function serveBackgroundTask<R>(run: (arg: never) => R | Promise<R>, transfer?: (result: R) => Transferable[]): void {
  const scope = self as unknown as {
    onmessage: ((m: MessageEvent<never>) => void) | null;
    postMessage: (reply: BackgroundReply<unknown>, transfer?: Transferable[]) => void;
  };
  const answer = (result: R) => {
    scope.postMessage({ ok: true, value: result }, transfer?.(result) ?? []);
  };
  const fail = (error: unknown) => {
    const failure = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ ok: false, name: failure.name, message: failure.message });
  };
  scope.onmessage = (message) => {
    let value: R | Promise<R>;
    try {
      value = run(message.data);
    } catch (error) {
      fail(error);
      return;
    }
    // A task that finishes later answers once it has.
    if (value instanceof Promise) {
      value.then(answer, fail);
      return;
    }
    answer(value);
  };
}
