// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

const register = vi.fn<ServiceWorkerContainer['register']>();
// What workbox-window reads of the registration beyond its scope.
const registration = {
  scope: 'http://localhost/',
  installing: null,
  waiting: null,
  active: null,
  addEventListener: vi.fn(),
} as unknown as ServiceWorkerRegistration;

function givePlatform(platform: { serviceWorker?: boolean; secure?: boolean; native?: boolean; prod?: boolean; readyState?: DocumentReadyState }) {
  vi.stubEnv('PROD', platform.prod ?? true);
  vi.stubGlobal('isSecureContext', platform.secure ?? true);
  // What a native shell puts on the page before it starts.
  if (platform.native === true) vi.stubGlobal('androidBridge', {});
  if (platform.serviceWorker ?? true) {
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, controller: null, addEventListener: vi.fn(), getRegistration: vi.fn(() => Promise.resolve(undefined)) },
    });
  }
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => platform.readyState ?? 'complete' });
}

beforeEach(() => {
  register.mockReset();
  register.mockResolvedValue(registration);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('registerServiceWorker', () => {
  test.for([
    { where: 'in the development server', platform: { prod: false } },
    { where: 'inside a native shell', platform: { native: true } },
    { where: 'on a page that is not a secure context', platform: { secure: false } },
    { where: 'in a browser without service workers', platform: { serviceWorker: false } },
  ])('registers nothing and resolves quietly $where', async ({ platform }) => {
    givePlatform(platform);
    const errors = vi.spyOn(console, 'error');

    await expect(registerServiceWorker()).resolves.toBeUndefined();

    expect(register).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test('registers sw.js for the whole app in a secure browser page and hands back the registration', async () => {
    givePlatform({});

    await expect(registerServiceWorker()).resolves.toBe(registration);

    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  test('waits for the page to finish loading before it registers', async () => {
    givePlatform({ readyState: 'interactive' });

    const registered = registerServiceWorker();
    await Promise.resolve();
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    await registered;
    expect(register).toHaveBeenCalledOnce();
  });

  test.for([
    {
      where: 'the browser answers the registration with nothing, as tools that block workers do',
      answer: () => Promise.resolve(undefined as unknown as ServiceWorkerRegistration),
    },
    {
      where: 'the browser refuses workers for site data or privacy',
      answer: () => Promise.reject(new DOMException('Failed to register a ServiceWorker: The user denied permission to use Service Worker.', 'SecurityError')),
    },
  ])('resolves quietly, with one line of information and no error, where $where', async ({ answer }) => {
    givePlatform({});
    register.mockImplementation(answer);
    const logged = { error: vi.spyOn(console, 'error'), log: vi.spyOn(console, 'log'), info: vi.spyOn(console, 'info').mockImplementation(() => undefined) };

    await expect(registerServiceWorker()).resolves.toBeUndefined();

    expect(logged.error).not.toHaveBeenCalled();
    expect(logged.log).not.toHaveBeenCalled();
    expect(logged.info).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^No offline worker here: /));
  });

  test("rejects with the browser's error when the registration fails", async () => {
    givePlatform({});
    register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker: A bad HTTP response code (404) was received'));

    await expect(registerServiceWorker()).rejects.toThrow(new TypeError('Failed to register a ServiceWorker: A bad HTTP response code (404) was received'));
  });
});
