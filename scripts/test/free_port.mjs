import { createServer } from 'node:net';

/**
 * A TCP port of 127.0.0.1 that was free a moment ago: the system's pick for a probe that is
 * closed at once. Another process may take it before the caller listens on it, so a caller that
 * cannot afford that tries again with a new port. Rejects when nothing can listen on 127.0.0.1.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { freePort } from './free_port';
 *
 * const port = await freePort();
 * expect(port).toBeGreaterThan(0);
 * ```
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address !== null && typeof address === 'object') resolve(address.port);
        else reject(new Error(`Cannot find a free port: the probe listened on ${String(address)}`));
      });
    });
  });
}
