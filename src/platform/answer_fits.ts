const _javascript = /^(?:text|application)\/(?:x-)?(?:javascript|ecmascript)$/;
const _picturePath = /\.(?:png|jpe?g|gif|webp|avif|svg|ico|bmp)$/;

/** What a request asks for, as far as the worker can tell from its address and destination. */
function _kind(url: URL, destination: string): 'script' | 'style' | 'json' | 'page' | 'picture' | 'font' | 'other' {
  const path = url.pathname.toLowerCase();
  if (/\.m?js$/.test(path)) return 'script';
  if (path.endsWith('.css')) return 'style';
  if (path.endsWith('.json') || path.endsWith('.webmanifest')) return 'json';
  if (path.endsWith('.html') || destination === 'document') return 'page';
  if (_picturePath.test(path) || destination === 'image') return 'picture';
  if (/\.(?:woff2?|ttf|otf)$/.test(path) || destination === 'font') return 'font';
  return 'other';
}

/**
 * Why an answer must not be stored as the file it was asked for, or undefined when it may be.
 * A host that is missing a file (during an upload, say) often answers with its app page, status
 * 200 and `text/html`; kept under the file's name, that page would break every later start.
 * Scripts must come as JavaScript and style sheets as CSS; documents, fonts and pictures must not
 * come as HTML, and a picture must have a picture type (or the generic `application/octet-stream`
 * some file stores send). Only status 200 is kept.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { answerUnfit } from './answer_fits';
 *
 * expect(answerUnfit('https://app/assets/index-1a2b3c4d.js', { status: 200, contentType: 'text/html; charset=utf-8' })).toBe(
 *   'https://app/assets/index-1a2b3c4d.js came as text/html, not a script',
 * );
 * ```
 */
export function answerUnfit(url: string, answer: { status: number; contentType: string | null }, destination = ''): string | undefined {
  if (answer.status !== 200) return `${url} answered with status ${answer.status}`;
  const type = (answer.contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const shown = type || 'no type';
  const html = type === 'text/html' || type === 'application/xhtml+xml';
  switch (_kind(new URL(url), destination)) {
    case 'script':
      return _javascript.test(type) ? undefined : `${url} came as ${shown}, not a script`;
    case 'style':
      return type === 'text/css' ? undefined : `${url} came as ${shown}, not a style sheet`;
    case 'page':
      return html ? undefined : `${url} came as ${shown}, not a page`;
    case 'picture':
      return type.startsWith('image/') || type === 'application/octet-stream' ? undefined : `${url} came as ${shown}, not a picture`;
    case 'json':
    case 'font':
      return html ? `${url} came as ${shown}` : undefined;
    case 'other':
      return undefined;
  }
}
