import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { appCacheNames } from './app_cache_names';

const killSwitch = readFileSync(new URL('../../public/retire/sw.js', import.meta.url), 'utf8');

/** Runs the kill switch's activation in a worker scope at `scope` whose Cache Storage holds `names`; gives what is left. */
async function activate(scope: string, names: readonly string[]): Promise<{ left: string[]; unregistered: boolean }> {
  const stored = new Set(names);
  const listeners = new Map<string, (event: unknown) => void>();
  let unregistered = false;
  let done: Promise<unknown> = Promise.resolve();
  const worker = {
    registration: {
      scope,
      unregister: () => {
        unregistered = true;
        return Promise.resolve(true);
      },
    },
    skipWaiting: () => Promise.resolve(),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  const caches = {
    keys: () => Promise.resolve([...stored]),
    delete: (name: string) => Promise.resolve(stored.delete(name)),
  };
  runInNewContext(killSwitch, { self: worker, caches, Promise });
  listeners.get('activate')?.({
    waitUntil: (promise: Promise<unknown>) => {
      done = promise;
    },
  });
  await done;
  return { left: [...stored].sort(), unregistered };
}

describe('the kill switch', () => {
  test('deletes the caches the app gives under its own scope, every one of them, and only those, then unregisters', async () => {
    const scope = 'https://feria.example.org/guia/';
    const others = ['workbox-precache-v2-https://feria.example.org/otra/', 'workbox-precache-v2-https://feria.example.org/', 'mapas-offline', 'otra-app-v3'];
    const { left, unregistered } = await activate(scope, [...appCacheNames(scope), ...others]);
    expect(left).toEqual([...others].sort());
    expect(unregistered).toBe(true);
  });

  test('unregisters also where the app kept no cache', async () => {
    await expect(activate('https://feria.example.org/', ['otra-app-v3'])).resolves.toEqual({ left: ['otra-app-v3'], unregistered: true });
  });
});

const startupCheck = readFileSync(new URL('../../public/startup_check.js', import.meta.url), 'utf8');

/**
 * Runs the start check of a page at `scope` whose app never drew, presses its repair button, and
 * gives the caches left and the workers' scopes left of a site that held `names` and `workers`.
 */
async function repair(
  scope: string,
  names: readonly string[],
  workers: readonly string[],
): Promise<{ left: string[]; workersLeft: string[]; reloaded: boolean }> {
  const stored = new Set(names);
  const registered = new Set(workers);
  const listeners = new Map<string, () => void>();
  const timers: (() => void)[] = [];
  let clicked: (() => void) | undefined;
  let reloaded: () => void = () => undefined;
  const reload = new Promise<void>((resolve) => {
    reloaded = resolve;
  });
  const node = () => ({
    className: '',
    textContent: '',
    type: '',
    disabled: false,
    setAttribute: () => undefined,
    replaceChildren: () => undefined,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'click') clicked = listener;
    },
  });
  const document = {
    currentScript: { src: `${scope}startup_check.js` },
    getElementById: (id: string) => (id === 'boot' ? node() : { childElementCount: 0 }),
    createElement: node,
  };
  const navigator = {
    serviceWorker: {
      // As the browser does: the registration whose scope is the longest prefix of the address.
      getRegistration: (address: string) => {
        const scopeOf = [...registered].filter((at) => address.startsWith(at)).sort((a, b) => b.length - a.length)[0];
        return Promise.resolve(scopeOf === undefined ? undefined : { scope: scopeOf, unregister: () => Promise.resolve(registered.delete(scopeOf)) });
      },
    },
  };
  const caches = { delete: (name: string) => Promise.resolve(stored.delete(name)) };
  const window = {
    caches,
    location: {
      href: `${scope}agenda`,
      reload: () => {
        reloaded();
      },
    },
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  };
  runInNewContext(startupCheck, { window, document, navigator, caches, URL, Promise, ErrorEvent: class {}, setTimeout: (run: () => void) => timers.push(run) });
  listeners.get('load')?.();
  for (const run of timers) run();
  clicked?.();
  await reload;
  return { left: [...stored].sort(), workersLeft: [...registered].sort(), reloaded: true };
}

describe("the start check's repair button", () => {
  test.for([
    {
      where: "at the site's root",
      scope: 'https://feria.example.org/',
      workers: ['https://feria.example.org/', 'https://feria.example.org/otra/'],
      workersLeft: ['https://feria.example.org/otra/'],
    },
    {
      where: 'under a path',
      scope: 'https://feria.example.org/guia/',
      workers: ['https://feria.example.org/', 'https://feria.example.org/guia/'],
      workersLeft: ['https://feria.example.org/'],
    },
    {
      where: 'under a path with no worker of its own',
      scope: 'https://feria.example.org/guia/',
      workers: ['https://feria.example.org/'],
      workersLeft: ['https://feria.example.org/'],
    },
  ])('deletes only the caches and the worker the app keeps $where, then reloads', async ({ scope, workers, workersLeft }) => {
    const others = ['workbox-precache-v2-https://feria.example.org/otra/', 'mapas-offline'];
    const result = await repair(scope, [...appCacheNames(scope), ...others], workers);
    expect(result).toEqual({ left: [...others].sort(), workersLeft, reloaded: true });
  });
});
