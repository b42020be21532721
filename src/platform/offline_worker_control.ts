/**
 * Whether the offline worker controls this page, so that what the page asks of the app's own
 * files may be answered from the worker's copies rather than the site. False where there are no
 * service workers (the shells, the development server, plain-http pages).
 */
export function pageUnderOfflineWorker(): boolean {
  try {
    return typeof navigator !== 'undefined' && (navigator.serviceWorker as ServiceWorkerContainer | undefined)?.controller != null;
  } catch {
    return false;
  }
}
