import { Capacitor } from '@capacitor/core';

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

/**
 * Registers the offline worker (`sw.js`, made by the production build) where it belongs: a browser
 * page in a secure context. It is skipped, quietly, by the development server (which makes no worker),
 * inside the native shells (they carry the app in their package), where the browser has no service
 * workers and on plain-http pages other than localhost.
 * Waits for the page's `load` first, so that the worker's downloads do not compete with the first start.
 * Resolves to the registration, or to undefined when skipped; rejects with the browser's error when
 * the registration fails.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return undefined;
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return undefined;
  await _pageLoaded();
  const base = import.meta.env.BASE_URL;
  return navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
}
