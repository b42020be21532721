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
