import { launchableUrl } from '../../../src/platform/safe_url.ts';

/** The `VITE_*` deployment settings as the build reads them (unset and blank mean the default). */
export type DeploymentEnv = Readonly<Record<string, string | undefined>>;

// One DNS label: letters, digits and inner hyphens, at most 63 of them.
const _label = '(?!-)[a-z0-9-]{1,63}(?<!-)';
const _dnsName = new RegExp(`^${_label}(\\.${_label})*$`, 'i');
const _ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const _ipv6 = /^\[[0-9a-f:.]+\]$/i;
// The local part of a mail address, without the characters that would end it inside a mailto link (? & % #).
const _mailLocal = /^[a-z0-9!$'*+/=^_`{|}~-]+(\.[a-z0-9!$'*+/=^_`{|}~-]+)*$/i;

function _value(env: DeploymentEnv, name: string): string {
  return env[name]?.trim() ?? '';
}

function _fail(name: string, value: string, expected: string): never {
  throw new TypeError(`${name} must be ${expected}, got ${JSON.stringify(value)}`);
}

/**
 * Whether `host` is a DNS name or an IP address (IPv6 in brackets), with an optional port: nothing
 * that could widen a security policy (`*`), end one of its directives (`;`) or carry a path.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { isHost } from './check_deployment_settings';
 *
 * expect(isHost('forms.example.org:8443')).toEqual(true);
 * expect(isHost('*.example.org')).toEqual(false);
 * ```
 */
export function isHost(host: string): boolean {
  const match = /^(.+?)(?::(\d{1,5}))?$/.exec(host);
  if (!match) return false;
  const [, name = '', port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  if (_ipv6.test(name)) return URL.canParse(`http://${name}/`);
  return _ipv4.test(name) || (_dnsName.test(name) && name.length <= 253);
}

/** An absolute http(s) address without user name or password whose host passes `isHost`; the parsed form. */
function _httpAddress(name: string, value: string, what: string): URL {
  const expected = `${what} (http:// or https://, a host name or IP address, no user name or password)`;
  if (!/^https?:\/\//i.test(value) || !URL.canParse(value)) _fail(name, value, expected);
  const url = new URL(value);
  if (url.username !== '' || url.password !== '') _fail(name, value, expected);
  // The host as written: the parser would pass "*" and ";" through and drop a stray "\" or blank.
  const written = /^https?:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
  if (!isHost(written)) _fail(name, value, expected);
  return url;
}

function _checkBase(env: DeploymentEnv, name: string, required: boolean): void {
  const value = _value(env, name);
  if (value === '') {
    if (required) _fail(name, value, 'set for a remote build: an absolute http(s) address without a trailing slash');
    return;
  }
  const url = _httpAddress(name, value, 'an absolute address without a trailing slash, query or fragment');
  if (url.search !== '' || url.hash !== '' || value.endsWith('/') || /[?#]/.test(value)) {
    _fail(name, value, 'an absolute address without a trailing slash, query or fragment');
  }
}

function _checkLink(env: DeploymentEnv, name: string): void {
  const value = _value(env, name);
  if (value === '') return;
  const href = launchableUrl(value);
  if (href === undefined || !/^https?:/.test(href)) {
    _fail(name, value, 'an absolute http(s) address without a user name or password');
  }
}

function _checkMail(env: DeploymentEnv, name: string): void {
  const value = _value(env, name);
  if (value === '') return;
  const at = value.lastIndexOf('@');
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  if (at < 1 || !_mailLocal.test(local) || local.length > 64 || !_dnsName.test(domain) || !domain.includes('.')) {
    _fail(name, value, 'a mail address such as soporte@example.org');
  }
}

/**
 * Checks the deployment settings before a build, so a bad value stops it with a message naming the
 * setting rather than shipping an app whose links, form or security policy are broken.
 * Hosts (`VITE_FORM_HOST`, each entry of `VITE_IMAGE_HOSTS`, the hosts of `VITE_BASE_URL` and
 * `VITE_PICTURE_STORE_URL`) must be DNS names or IP addresses with an optional port; link settings
 * pass the launcher's check and must be http(s); `VITE_SUPPORT_MAIL` must be a mail address;
 * `VITE_REFRESH_MINUTES` must be a number of minutes, 0 or more.
 * Throws a `TypeError` naming the first bad setting.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { checkDeploymentSettings } from './check_deployment_settings';
 *
 * expect(() => checkDeploymentSettings({ VITE_FORM_HOST: 'forms.example.org' })).not.toThrow();
 * expect(() => checkDeploymentSettings({ VITE_FORM_HOST: 'forms.example.org/x' })).toThrow(TypeError);
 * ```
 */
export function checkDeploymentSettings(env: DeploymentEnv): void {
  const source = _value(env, 'VITE_CONTENT_SOURCE');
  if (!['', 'packaged', 'remote'].includes(source)) _fail('VITE_CONTENT_SOURCE', source, '"packaged" or "remote"');
  _checkBase(env, 'VITE_BASE_URL', source === 'remote');
  _checkBase(env, 'VITE_PICTURE_STORE_URL', false);

  const formHost = _value(env, 'VITE_FORM_HOST');
  if (formHost !== '' && !isHost(formHost)) {
    _fail('VITE_FORM_HOST', formHost, 'a bare host name or IP address with an optional port, such as forms.example.org');
  }
  for (const entry of _value(env, 'VITE_IMAGE_HOSTS').split(',')) {
    const origin = entry.trim();
    if (origin === '') continue;
    const url = _httpAddress('VITE_IMAGE_HOSTS', origin, 'a comma-separated list of origins such as https://fotos.example.org');
    if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || /[?#]/.test(origin) || /^https?:\/\/[^/]*\/./i.test(origin)) {
      _fail('VITE_IMAGE_HOSTS', origin, 'a comma-separated list of origins such as https://fotos.example.org (no path)');
    }
  }

  for (const name of ['VITE_STORE_URL', 'VITE_FACEBOOK_URL', 'VITE_TWITTER_URL', 'VITE_INSTAGRAM_URL']) _checkLink(env, name);
  _checkMail(env, 'VITE_SUPPORT_MAIL');
  const refresh = _value(env, 'VITE_REFRESH_MINUTES');
  if (refresh !== '' && !/^\d+(\.\d+)?$/.test(refresh))
    _fail('VITE_REFRESH_MINUTES', refresh, 'a number of minutes, such as 5 (0 = only on a return to the foreground)');
}
