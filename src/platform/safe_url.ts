/** What `launchableUrl` may let through besides http(s). */
export interface LaunchableUrlOptions {
  /** Whether mailto addresses count (default true); false for a place that wants a web page. */
  readonly mailto?: boolean;
}

/** Why an address may not be opened: not an absolute address, a scheme other than http(s) and mailto, a mail link where a web page is wanted, or a user name or password. */
export type UrlRefusal = 'not-absolute' | 'scheme' | 'mail' | 'credentials';

const _webSchemes = new Set(['http:', 'https:']);

function _judge(url: string, options: LaunchableUrlOptions): { href: string } | { refusal: UrlRefusal } {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { refusal: 'not-absolute' };
  }
  if (parsed.protocol === 'mailto:') {
    if (options.mailto === false) return { refusal: 'mail' };
  } else if (!_webSchemes.has(parsed.protocol)) {
    return { refusal: 'scheme' };
  }
  if (parsed.username !== '' || parsed.password !== '') return { refusal: 'credentials' };
  return { href: parsed.href };
}

/**
 * The address the app may hand to another application or write into a file, in the form the URL
 * parser reads it (`new URL(url).href`: blanks and controls gone, scheme and host in lower case),
 * or undefined when it may not: only absolute http(s) and (unless `options.mailto` is false) mailto
 * addresses, and none with a user name or password, whose `http://bank.example@evil.example/` form
 * hides the real host from the reader. Never throws.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { launchableUrl } from './safe_url';
 *
 * expect(launchableUrl(' HTTPS://Example.org/a b')).toBe('https://example.org/a%20b');
 * expect(launchableUrl('http://user:pass@example.org/')).toBeUndefined();
 * expect(launchableUrl('mailto:ana@example.org', { mailto: false })).toBeUndefined();
 * ```
 */
export function launchableUrl(url: string, options: LaunchableUrlOptions = {}): string | undefined {
  const verdict = _judge(url, options);
  return 'href' in verdict ? verdict.href : undefined;
}

/**
 * Why `launchableUrl` refuses `url`, or undefined when it accepts it: for messages that tell an
 * organiser what to write instead.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { urlRefusal } from './safe_url';
 *
 * expect(urlRefusal('www.example.org')).toEqual('not-absolute');
 * expect(urlRefusal('https://ana@example.org/')).toBe('credentials');
 * ```
 */
export function urlRefusal(url: string, options: LaunchableUrlOptions = {}): UrlRefusal | undefined {
  const verdict = _judge(url, options);
  return 'refusal' in verdict ? verdict.refusal : undefined;
}
