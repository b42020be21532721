const _allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address the app may hand to another application, in the form the URL parser reads it
 * (`new URL(url).href`: blanks and controls gone, scheme and host in lower case), or undefined when
 * it may not: only absolute http(s) and mailto addresses, and none with a user name or password,
 * whose `http://bank.example@evil.example/` form hides the real host from the reader.
 *
 * @example
 * launchableUrl(' HTTPS://Example.org/a b'); // 'https://example.org/a%20b'
 * launchableUrl('http://user:pass@example.org/'); // undefined
 */
export function launchableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!_allowedSchemes.has(parsed.protocol)) return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  return parsed.href;
}

/** Whether `url` is an absolute address the app may hand to another application (see `launchableUrl`). */
export function isLaunchableUrl(url: string): boolean {
  return launchableUrl(url) !== undefined;
}
