/**
 * Whether the page at `url` can be reached now: false when the device says it is offline, or when a
 * bodiless request for it fails at the network level. Its answer is never read (it may be another
 * origin's, opaque): any answer, an error status included, means the server is there. Never throws.
 */
export async function canReach(url: string): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' });
    return true;
  } catch {
    return false;
  }
}
