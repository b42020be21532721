const _allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Whether `url` is an absolute address the app may hand to another application: http(s) or mailto only. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return _allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
