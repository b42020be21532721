import { AppUpdate } from './app_update';
import { isNativePlatform } from './is_native_platform';

function _pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener(
      'load',
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

/** How often, at most, the app looks for a new version when it comes back to the front. */
const _updateCheckInterval = 60 * 60 * 1000;

/** The pictures among `entries` that the page asked for by `since` (on the page's clock). */
function _picturesAskedBy(entries: readonly PerformanceEntry[], since: number): string[] {
  return entries.filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img' && entry.startTime <= since).map((entry) => entry.name);
}

/**
 * Hands `worker` the pictures this page asked for before the worker controlled it (from `since`),
 * which went to the network alone: those already here, and then each one still on its way as it
 * arrives, since the browser lists a request only once it has ended.
 */
function _keepPicturesShownBefore(worker: ServiceWorker, since: number): void {
  const keep = (urls: string[]) => {
    if (urls.length > 0) worker.postMessage({ type: 'KEEP_PICTURES', urls });
  };
  keep(_picturesAskedBy(performance.getEntriesByType('resource'), since));
  if (typeof PerformanceObserver === 'undefined') return;
  // Later requests go through the worker, which keeps them itself: the observer lets them pass.
  new PerformanceObserver((list) => {
    keep(_picturesAskedBy(list.getEntries(), since));
  }).observe({ type: 'resource' });
}

/**
 * Why a failed registration means that this browser keeps no workers here, rather than that the
 * app's worker is broken; undefined when it does not. The browser refused for site data or privacy
 * (a `SecurityError`), or it answered with no registration at all (as tools that block workers do),
 * on which Workbox then trips with a `TypeError` of its own, one that, unlike the browser's, does not
 * name the service worker.
 */
async function _noWorkersHere(error: unknown, base: string): Promise<string | undefined> {
  if (error instanceof DOMException) return error.name === 'SecurityError' ? String(error) : undefined;
  if (!(error instanceof TypeError) || /service ?worker/i.test(error.message)) return undefined;
  const registered = await navigator.serviceWorker.getRegistration(base).catch(() => undefined);
  return registered === undefined ? 'the browser answered the registration with none' : undefined;
}

/**
 * Registers the offline worker (`sw.js`, made by the production build) where it belongs: a browser
 * page in a secure context. It is skipped, quietly, by the development server (which makes no worker),
 * inside the native shells (they carry the app in their package), where the browser has no service
 * workers and on plain-http pages other than localhost.
 * Waits for the page's `load` first, so that the worker's downloads do not compete with the first start.
 * A newer version that has been downloaded is offered to `AppUpdate` (the app looks for one when it
 * comes back to the front, at most once an hour); the worker of a first visit,
 * once it controls the page, is handed the pictures the page showed before, to keep them offline.
 * Resolves to the registration, or to undefined when skipped or when the browser keeps no workers
 * here (logged as information); rejects with the browser's error when the registration fails.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || isNativePlatform()) return undefined;
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return undefined;
  await _pageLoaded();
  // Loaded apart from the start-up bundle: it is needed only after the page has loaded.
  const { Workbox } = await import('workbox-window');
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  workbox.addEventListener('waiting', () => {
    AppUpdate.offer({
      activate: () => {
        workbox.messageSkipWaiting();
      },
      onControlling: (listener) => {
        workbox.addEventListener('controlling', listener);
      },
    });
  });
  workbox.addEventListener('controlling', (event) => {
    const worker = navigator.serviceWorker.controller;
    if (!event.isUpdate && worker) _keepPicturesShownBefore(worker, performance.now());
  });
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workbox.register({ immediate: true });
  } catch (error) {
    const reason = await _noWorkersHere(error, base);
    if (reason === undefined) throw error;
    // The app works without its worker; only offline use is missing.
    console.info(`No offline worker here: ${reason}`);
    return undefined;
  }
  if (!registration) return undefined;
  // The browser looks for a new worker only at navigations, which an app kept open for days never makes.
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < _updateCheckInterval) return;
    lastCheck = Date.now();
    workbox.update().catch(() => undefined);
  });
  return registration;
}
