/**
 * A TCP port of 127.0.0.1 that was free a moment ago. Another process may take it before the
 * caller listens on it. Rejects when nothing can listen on 127.0.0.1.
 */
export function freePort(): Promise<number>;
