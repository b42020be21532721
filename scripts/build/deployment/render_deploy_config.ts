import { routeNames } from '../../../src/utils/route_names.ts';

/** The addresses of the app's route table, without their leading "/": each is answered with the app's page. */
export const appRoutes: readonly string[] = routeNames.map((name) => name.slice(1));

/** What the server configurations depend on, as the build knows it. */
export interface DeploySettings {
  /** The build's base path (Vite's `base`): "/" or a path such as "/guia/". */
  base: string;
  /** The app page's Content Security Policy (the one its meta element carries). */
  policy: string;
  /** The offline worker's files in the build: sw.js, the Workbox runtime, the manifest. */
  workerFiles: readonly string[];
}

// Letters, digits and - . _ ~ only: a base path goes into regular expressions and quoted
// configuration text, where anything else could change what a rule matches.
const _basePattern = /^\/(?:[A-Za-z0-9_~-][A-Za-z0-9._~-]*\/)*$/;

/**
 * The base path as the configurations use it, with a trailing "/" ("/" alone for the root).
 * Throws a `RangeError` for a relative path or a full address, a "." or ".." segment or a
 * character beyond letters, digits and - . _ ~.
 */
export function deployBase(base: string): string {
  const path = base.trim().replace(/\/*$/, '/');
  if (!_basePattern.test(path) || path.split('/').some((segment) => segment === '.' || segment === '..')) {
    throw new RangeError(`The base path must be a plain path such as /guia/ (letters, digits and - . _ ~), got ${JSON.stringify(base)}`);
  }
  return path;
}

/** The policy of the demo registration form, which only the app's own pages may frame. */
export function formPolicy(): string {
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self'`,
    `img-src 'self'`,
    `font-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ');
}

/** A policy as a header value: the page's policy and what only a header can carry. */
function _appHeaderPolicy(policy: string): string {
  if (!/^[\x20-\x7e]+$/.test(policy) || /["\\{}$`]/.test(policy)) {
    throw new RangeError(`The security policy cannot go into a server configuration as it is: ${JSON.stringify(policy)}`);
  }
  return `${policy}; frame-ancestors 'none'`;
}

/**
 * One configuration from its template. `@NAME@` stands for a value (BASE, BASE_REGEX, APP_POLICY,
 * FORM_POLICY); a paragraph holding a list placeholder (ROUTE: the app page's addresses below the
 * base, WORKER_FILE) is repeated for each of the list's values.
 * Throws an `Error` naming a placeholder the template holds but no setting fills.
 */
export function renderDeployConfig(template: string, settings: DeploySettings): string {
  const base = deployBase(settings.base);
  const values: Record<string, string> = {
    BASE: base,
    BASE_REGEX: base.replace(/[.]/g, '\\.'),
    APP_POLICY: _appHeaderPolicy(settings.policy),
    FORM_POLICY: formPolicy(),
  };
  const lists: Record<string, readonly string[]> = {
    ROUTE: ['', 'index.html', ...appRoutes],
    WORKER_FILE: settings.workerFiles,
  };
  const paragraphs = template.split(/\n{2,}/).flatMap((paragraph) => {
    const listed = Object.keys(lists).filter((name) => paragraph.includes(`@${name}@`));
    if (listed.length === 0) return [paragraph];
    return listed.reduce<string[]>(
      (copies, name) => copies.flatMap((copy) => (lists[name] ?? []).map((value) => copy.replaceAll(`@${name}@`, value))),
      [paragraph],
    );
  });
  const text = paragraphs.join('\n\n').replace(/@([A-Z_]+)@/g, (whole, name: string) => values[name] ?? whole);
  const left = /@[A-Z_]+@/.exec(text);
  if (left) throw new Error(`The deployment template holds ${left[0]}, which no setting fills`);
  return text;
}
