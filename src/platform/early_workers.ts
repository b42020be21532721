const _scope = globalThis as { __earlyWorkers?: Worker[] | undefined };

/**
 * Takes one of the workers the page's head script started before the start bundle came (the
 * build's `earlyWorkers`, always of the documents' parser), or gives undefined when none is left
 * or the page has no such script (the development server, the tests).
 */
export function takeEarlyWorker(): Worker | undefined {
  const early = _scope.__earlyWorkers;
  return Array.isArray(early) ? early.shift() : undefined;
}

/**
 * Ends the early workers nobody took (a build whose page started more than its documents now need,
 * after a large document was swapped in) and tells the head script to start no more.
 */
export function endEarlyWorkers(): void {
  const early = _scope.__earlyWorkers;
  _scope.__earlyWorkers = undefined;
  if (Array.isArray(early)) for (const worker of early.splice(0)) worker.terminate();
}
