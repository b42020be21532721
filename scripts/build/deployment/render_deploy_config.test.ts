/*
 * Checks the server configurations rendered from the templates in `deploy` by reading the rendered
 * text, without starting a server. `settings` holds the policy and worker files fixed, so that
 * tests vary the base path or override one value. `headerRules` and `matches` work out which
 * headers a path would get from a `_headers` file, and the tests on caching and repeated headers
 * rest on them. Bad base paths, unsafe policy text and unfilled placeholders must throw.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { routes } from '../../../src/config/config_page';
import { contentSecurityPolicy } from './content_security_policy';
import { appRoutes, deployBase, renderDeployConfig, type DeploySettings } from './render_deploy_config';

// Vitest runs from the repository's root.
const template = (name: string) => readFileSync(resolve('deploy', name), 'utf8');
/**
 * A form host gives frame-src an origin other than 'self', which shows that this very policy
 * reaches the configuration.
 */
const policy = contentSecurityPolicy({ formHost: 'forms.example.org' });
const settings = (base: string): DeploySettings => ({ base, policy, workerFiles: ['sw.js', 'workbox-1a2b3c4d.js', 'manifest.webmanifest'] });

/** The rules of a _headers file: each address pattern with its headers, in order. */
function headerRules(text: string): { pattern: string; headers: [string, string][] }[] {
  const rules: { pattern: string; headers: [string, string][] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    // A line without indentation opens a new rule; an indented one is a header of the rule opened
    // last.
    if (!/^\s/.test(line)) rules.push({ pattern: line.trim(), headers: [] });
    else {
      // Only the first ": " parts name from value; joining the rest restores a value that holds ":
      // " itself.
      const [name = '', ...value] = line.trim().split(': ');
      rules.at(-1)?.headers.push([name, value.join(': ')]);
    }
  }
  return rules;
}

/** Whether a _headers pattern matches a path: "*" takes anything, ":name" one segment. */
function matches(pattern: string, path: string): boolean {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+'))
    .join('.*');
  return new RegExp(`^${source}$`).test(path);
}

describe('deployBase', () => {
  test.each([
    { base: '/', path: '/' },
    { base: '/guia/', path: '/guia/' },
    { base: '/guia', path: '/guia/' },
    { base: '/ferias/vorlan-2019.v2/', path: '/ferias/vorlan-2019.v2/' },
  ])('takes $base as $path', ({ base, path }) => {
    expect(deployBase(base)).toBe(path);
  });

  // The cases cover paths without a leading "/", "." and ".." segments, and characters that carry
  // meaning in configuration text, such as ";", "$", quotes and braces.
  test.each([
    { base: './' },
    { base: 'guia/' },
    { base: 'https://example.org/guia/' },
    { base: '/guia/../etc/' },
    { base: '/guia/./' },
    { base: '/gu ia/' },
    { base: '/guia;return 200/' },
    { base: '/guia/$uri/' },
    { base: '/guia"/' },
    { base: '/guia{/' },
  ])('refuses $base, which could change what a rule matches', ({ base }) => {
    expect(() => deployBase(base)).toThrow(
      new RangeError(`The base path must be a plain path such as /guia/ (letters, digits and - . _ ~), got ${JSON.stringify(base)}`),
    );
  });
});

describe('renderDeployConfig', () => {
  test("the app page is answered at exactly the route table's addresses", () => {
    // `appRoutes` comes from a separate list of names, so a route added to only one side fails
    // here. Both sides are sorted because order does not matter.
    expect([...appRoutes].sort()).toEqual(
      Object.keys(routes)
        .map((route) => route.slice(1))
        .sort(),
    );
  });

  test.each(['nginx.conf', 'Caddyfile', '_headers'])('%s under /guia/ fills every placeholder and names no address outside /guia/', (name) => {
    const text = renderDeployConfig(template(name), settings('/guia/'));
    expect(text).not.toMatch(/@[A-Z_]+@/);
    // Comment lines are dropped, as an address mentioned there matches nothing.
    const rules = text.split('\n').filter((line) => !line.trim().startsWith('#'));
    // Each format names its addresses differently: nginx in `location` lines, with an optional
    // modifier and quote; the Caddyfile in path matchers and rewrites, where tokens starting with
    // "@" are matcher names; `_headers` in its patterns.
    const addresses =
      name === 'nginx.conf'
        ? rules.flatMap((line) => /^\s*location\s+(?:=|\^~|~)?\s*"?([^"\s]+)/.exec(line)?.[1] ?? [])
        : name === 'Caddyfile'
          ? rules.flatMap(
              (line) =>
                /^\s*(?:@\w+ path(?:_regexp)?|rewrite) (.+?)\s*\{?$/
                  .exec(line)?.[1]
                  ?.split(' ')
                  .filter((token) => !token.startsWith('@')) ?? [],
            )
          : headerRules(text).map((rule) => rule.pattern);
    // Without this, an extraction that found nothing would let the loop below pass unchecked.
    expect(addresses.length).toBeGreaterThan(5);
    // The optional "^" admits addresses written as regular expressions.
    for (const address of addresses) expect(address).toMatch(/^\^?\/guia\//);
  });

  test("the page's header policy is the meta policy and forbids framing; the form may be framed by the app only", () => {
    const nginx = renderDeployConfig(template('nginx.conf'), settings('/'));
    const headerPolicies = [...nginx.matchAll(/add_header Content-Security-Policy "([^"]+)"/g)].map((match) => match[1]);
    // The list fixes count and order too: the app page's policy comes first, then the form's.
    expect(headerPolicies).toEqual([`${policy}; frame-ancestors 'none'`, expect.stringMatching(/; frame-ancestors 'self'$/)]);
    expect(policy).toContain('frame-src https://forms.example.org');
  });

  test('in _headers, every address of the app gets the page policy and no address gets one header from two rules', () => {
    const rules = headerRules(renderDeployConfig(template('_headers'), settings('/')));
    const policyRules = rules.filter((rule) =>
      rule.headers.some(([name, value]) => name === 'Content-Security-Policy' && value === `${policy}; frame-ancestors 'none'`),
    );
    // The empty first value of the ROUTE list yields "/", and the repeated paragraphs keep the
    // list's order.
    expect(policyRules.map((rule) => rule.pattern)).toEqual(['/', '/index.html', ...appRoutes.map((route) => `/${route}`)]);

    const paths = [
      '/',
      '/index.html',
      '/speakermaster',
      '/sw.js',
      '/workbox-1a2b3c4d.js',
      '/manifest.webmanifest',
      '/assets/index-AbCd1234.js',
      '/assets/json/speakers.json',
      '/assets/images/banner_light.png',
      '/events/vorlan-2019/form/',
      '/icons/icon-192.png',
    ];
    for (const path of paths) {
      // Headers of every rule matching the path are gathered together. Names are lower-cased
      // because HTTP header names ignore case, so "cache-control" and "Cache-Control" count as a
      // repeat.
      const names = rules.filter((rule) => matches(rule.pattern, path)).flatMap((rule) => rule.headers.map(([name]) => name.toLowerCase()));
      // A name whose first index differs from its own has appeared before; the path is passed
      // along to label a failure.
      expect(
        names.filter((name, index) => names.indexOf(name) !== index),
        path,
      ).toEqual([]);
    }
    // Taking the first match is enough, since the loop above has ruled out a second one for these
    // paths.
    const cacheOf = (path: string) =>
      rules
        .filter((rule) => matches(rule.pattern, path))
        .flatMap((rule) => rule.headers)
        .find(([name]) => name === 'Cache-Control')?.[1];
    // Only the hashed asset name may be kept for a year (31536000 seconds is 365 days). Undefined
    // means that no matching rule sets Cache-Control.
    expect(paths.map((path) => [path, cacheOf(path)])).toEqual([
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/speakermaster', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/workbox-1a2b3c4d.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
      ['/assets/json/speakers.json', 'no-cache'],
      ['/assets/images/banner_light.png', undefined],
      ['/events/vorlan-2019/form/', 'no-cache'],
      ['/icons/icon-192.png', undefined],
    ]);
  });

  // The quote and "$" fail on the forbidden characters, the new line on the range of printable
  // ASCII.
  test.each([
    { policy: `script-src 'self' "x"`, fault: 'a quote' },
    { policy: "img-src 'self' https://$host", fault: 'a variable' },
    { policy: "img-src 'self';\nreturn 200", fault: 'a new line' },
  ])('refuses a policy holding $fault', ({ policy: bad }) => {
    expect(() => renderDeployConfig(template('nginx.conf'), { ...settings('/'), policy: bad })).toThrow(RangeError);
  });

  test('a placeholder no setting fills stops the build', () => {
    // An unknown name is left in the text as it stands, where the final search finds it and names
    // it in the error.
    expect(() => renderDeployConfig('root @ROOT@;', settings('/'))).toThrow(new Error('The deployment template holds @ROOT@, which no setting fills'));
  });
});
