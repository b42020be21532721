/** The deployment settings the policy depends on, as the build reads them. */
export interface PolicySettings {
  /** Base address of the remote documents, or empty for the app's own origin. */
  baseUrl?: string | undefined;
  /** Host of the registration form, or empty for the demo form on the app's own origin. */
  formHost?: string | undefined;
  /** Address of the cloud file store of the zone pictures, or empty for the demo store. */
  pictureStoreUrl?: string | undefined;
  /** Comma-separated further picture origins (portraits named by the documents). */
  imageHosts?: string | undefined;
  /** The hash sources (`'sha256-…'`) of the page's own `<style>` elements, which the policy lets apply. */
  styleHashes?: readonly string[] | undefined;
  /** The hash sources of the page's own inline scripts, which the policy lets run. */
  scriptHashes?: readonly string[] | undefined;
}

function _origin(url: string | undefined, what: string): string | undefined {
  const text = url?.trim();
  if (!text) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    throw new TypeError(`${what} must be an absolute http(s) address, got ${JSON.stringify(text)}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new TypeError(`${what} must be an http(s) address, got ${JSON.stringify(text)}`);
  }
  return parsed.origin;
}

/**
 * The Content Security Policy of the built app: scripts only from its own
 * origin and the page's own inline scripts named by their hashes, no plugins, frames only from the registration
 * form's origin, connections only to its own origin, the documents' origin and
 * the form's,
 * pictures from its own origin and the configured picture hosts, styles from its own origin and the
 * page's own `<style>` elements named by their hashes.
 * Throws a `TypeError` naming the setting that is not an http(s) address.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const documents = _origin(settings.baseUrl, 'VITE_BASE_URL');
  const store = _origin(settings.pictureStoreUrl, 'VITE_PICTURE_STORE_URL');
  const form = settings.formHost?.trim() ? _origin(`https://${settings.formHost.trim()}`, 'VITE_FORM_HOST') : undefined;
  const images = (settings.imageHosts ?? '')
    .split(',')
    .map((host) => _origin(host, 'VITE_IMAGE_HOSTS'))
    .filter((origin): origin is string => origin !== undefined);
  const list = (...sources: (string | undefined)[]) => [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...(settings.scriptHashes ?? []))}`,
    `style-src ${list("'self'", ...(settings.styleHashes ?? []))}`,
    `img-src ${list("'self'", store, ...images)}`,
    `font-src 'self'`,
    // The form's origin only for the bodiless check that it can be reached before its frame shows an error page.
    `connect-src ${list("'self'", documents, form)}`,
    `frame-src ${list(form ?? "'self'")}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `media-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}
