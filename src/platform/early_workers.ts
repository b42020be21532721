/**
 * Takes one of the workers the page's head script started before the start bundle came (the
 * build's `earlyWorkers`, always of the documents' parser), or gives undefined when none is left
 * or the page has no such script (the development server, the tests).
 */
export function takeEarlyWorker(): Worker | undefined {
  const early = (globalThis as { __earlyWorkers?: Worker[] }).__earlyWorkers;
  return Array.isArray(early) ? early.shift() : undefined;
}
