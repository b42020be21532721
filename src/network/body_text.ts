function _contentType(header: string | null): { mediaType: string; charset: string | undefined } {
  const [mediaType = '', ...parameters] = (header ?? '').split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

function _isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || /^[^/\s]+\/[^/\s]+\+json$/.test(mediaType);
}

function _latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

/**
 * The text of an answer's body in the charset that its content type names. Without one, JSON
 * media types are read as UTF-8 and everything else as Latin-1; an unknown charset is read as
 * Latin-1. Runs in the document parser's worker as well, so it uses no state.
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { bodyText } from './body_text';
 *
 * expect(bodyText(new Uint8Array([0xc3, 0xb3]), 'text/plain')).toEqual('Ã³');
 * ```
 */
export function bodyText(bytes: Uint8Array, contentTypeHeader: string | null): string {
  const { mediaType, charset } = _contentType(contentTypeHeader);
  const label = charset ?? (_isJsonMediaType(mediaType) ? 'utf-8' : undefined);
  if (label !== undefined) {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return _latin1(bytes);
}
