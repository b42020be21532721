/**
 * The subresource-integrity text (`sha256-` and the base64 digest) of some bytes, as the build
 * writes it into the worker's list of files. Rejects where the page or worker has no Web Crypto.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { integrityOf } from './integrity_of';
 *
 * expect(await integrityOf(new TextEncoder().encode('abc'))).toEqual('sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=');
 * ```
 */
export async function integrityOf(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha256-${btoa(binary)}`;
}
