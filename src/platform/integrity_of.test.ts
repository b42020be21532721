import { describe, expect, test } from 'vitest';
import { integrityOf } from './integrity_of';

describe('integrityOf', () => {
  test.for([
    // The same values as `openssl dgst -sha256 -binary | base64`.
    { bytes: 'abc', integrity: 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=' },
    { bytes: '', integrity: 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' },
  ])('writes the digest of "$bytes" as the build does', async ({ bytes, integrity }) => {
    await expect(integrityOf(new TextEncoder().encode(bytes))).resolves.toBe(integrity);
  });

  test('tells a cut copy from the whole one', async () => {
    const whole = new TextEncoder().encode('{"speakers":[{"speaker_id":"1"}]}');
    expect(await integrityOf(whole.slice(0, 20))).not.toBe(await integrityOf(whole));
  });
});
