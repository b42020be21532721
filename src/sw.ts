import { cacheNames, clientsClaim, type WorkboxPlugin } from 'workbox-core';
import escapeStringRegexp from 'escape-string-regexp';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { readDocument, type DocumentKey } from './network/document_rule';
import { packagedAssetContentType } from './network/read_packaged_asset';
import { answerUnfit } from './platform/answer_fits';
import { integrityOf } from './platform/integrity_of';
import { workerCacheNames } from './utils/app_cache_names';
import { conferenceDocuments } from './utils/conference_documents';

interface _WorkerScope {
  readonly location: Location;
  readonly registration: ServiceWorkerRegistration;
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown> & ExtendableEvent) => void): void;
}

declare const self: _WorkerScope;

declare global {
  /** A worker event that can be kept alive; the page's type library, which this project uses, lacks it. */
  interface ExtendableEvent extends Event {
    waitUntil(promise: Promise<unknown>): void;
  }
}

const _revisionParameter = '__WB_REVISION__';
const _manifest = self.__WB_MANIFEST;
const _scope = new URL(self.registration.scope);

/** The digest the build wrote for each precached file, by its address without the revision. */
const _integrities = new Map<string, string>();
for (const entry of _manifest) {
  if (typeof entry !== 'string' && entry.integrity) _integrities.set(new URL(entry.url, self.location.href).href, entry.integrity);
}

function _plainUrl(request: Request): string {
  const url = new URL(request.url);
  url.searchParams.delete(_revisionParameter);
  return url.href;
}

const _remote = import.meta.env.VITE_CONTENT_SOURCE?.trim() === 'remote';
/** Where a remote build's documents live. */
const _documentHost = `${(import.meta.env.VITE_BASE_URL?.trim() ?? '').replace(/\/+$/, '')}/`;

/**
 * The documents by address: the packaged files, and a remote build's documents. They are data an
 * organiser may swap in a deployed site, so the build's digest does not bind them: each is judged
 * by the documents' one rule instead, as the app judges it.
 */
const _documents = new Map<string, { readonly key: DocumentKey; readonly contentType: string | undefined }>();
for (const document of conferenceDocuments) {
  _documents.set(new URL(document.asset, _scope).href, { key: document.key, contentType: packagedAssetContentType });
  if (_remote) _documents.set(new URL(document.remoteFile, _documentHost).href, { key: document.key, contentType: undefined });
}

/**
 * The header of a document's copy that this worker judged on its way in: each start would
 * otherwise read the whole document again before it answers (a tenth of a second for some
 * megabytes on a phone). A copy without it (one stored by other means) is judged when used.
 */
const _acceptedMark = 'x-vorlan-accepted';

/** The copy to keep of a sound answer: a document's carries `_acceptedMark`. */
async function _kept(request: Request, response: Response): Promise<Response> {
  if (!_documents.has(_plainUrl(request))) return response;
  const headers = new Headers(response.headers);
  headers.set(_acceptedMark, '1');
  return new Response(await response.clone().arrayBuffer(), { status: response.status, statusText: response.statusText, headers });
}

/**
 * Why a response must not be kept or served as `request`, or undefined when it is sound. A stored
 * copy (`stored`) of a document that carries `_acceptedMark` was judged when it was kept; an
 * answer from the network is judged whatever headers it brings.
 */
async function _fault(request: Request, response: Response, stored = false): Promise<string | undefined> {
  const url = _plainUrl(request);
  const contentType = response.headers.get('content-type');
  const unfit = answerUnfit(url, { status: response.status, contentType }, request.destination);
  if (unfit) return unfit;
  const document = _documents.get(url);
  if (document !== undefined) {
    if (stored && response.headers.get(_acceptedMark) === '1') return undefined;
    try {
      readDocument({ bytes: await response.clone().arrayBuffer(), contentType: document.contentType ?? contentType, key: document.key });
    } catch (error) {
      return `${url} is not a document the app accepts (${String(error)})`;
    }
    return undefined;
  }
  const integrity = _integrities.get(url);
  if (integrity && (await integrityOf(await response.clone().arrayBuffer())) !== integrity) return `${url} does not match the build's copy`;
  return undefined;
}

/**
 * Keeps only sound answers, and never serves an unsound copy. A host that lacks a file (an upload
 * in progress) answers with its app page; stored under the file's unchanged name, that page would
 * outlive every later install. So the install fails instead, and is retried at the next visit; and a
 * bad copy already held is dropped, and fetched again from the network.
 */
const _soundAnswers: WorkboxPlugin = {
  async cacheWillUpdate({ request, response }) {
    const fault = await _fault(request, response);
    if (fault === undefined) return _kept(request, response);
    console.warn(`Not kept: ${fault}`);
    return null;
  },
  async cachedResponseWillBeUsed({ cacheName, request, cachedResponse }) {
    if (!cachedResponse) return null;
    const fault = await _fault(request, cachedResponse, true);
    if (fault === undefined) return cachedResponse;
    console.warn(`Dropped: ${fault}`);
    await (await caches.open(cacheName)).delete(request);
    return null;
  },
};

/** Where the zone pictures live. */
const _pictureStore = new URL(
  `${(import.meta.env.VITE_PICTURE_STORE_URL?.trim() ?? '').replace(/\/+$/, '') || `${_scope.pathname}assets/demo/store/o`}/`,
  _scope,
).href;
const _otherPictures = [_pictureStore, ...['assets/images/', 'icons/', 'events/'].map((path) => new URL(path, _scope).href)];

/** The pictures of the three zone screens. */
function _isZonePicture(url: URL): boolean {
  return url.href.startsWith(_pictureStore);
}

/** Portraits come from the documents and may sit on any host: every picture but the zone pictures, the precached ones and the form's. */
function _isPortrait(url: URL): boolean {
  return !_otherPictures.some((prefix) => url.href.startsWith(prefix));
}

// Workbox declares the plugin's optional callbacks as possibly undefined, which exact optional types refuse.
function _expiration(config: ConstructorParameters<typeof ExpirationPlugin>[0]): WorkboxPlugin {
  return new ExpirationPlugin(config) as WorkboxPlugin;
}

const _portraits = new CacheFirst({
  cacheName: workerCacheNames.portraits,
  // Hosts that answer with "Vary: Origin" (vite preview does) would otherwise hide a kept portrait from a request asked another way.
  matchOptions: { ignoreVary: true },
  plugins: [_soundAnswers, _expiration({ maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true })],
});

// The zone screens show twelve pictures; room for twice as many lets a new set of tokens replace the old one.
const _zonePictures = new CacheFirst({
  cacheName: workerCacheNames.zonePictures,
  matchOptions: { ignoreVary: true },
  plugins: [_soundAnswers, _expiration({ maxEntries: 24, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true })],
});

/** The strategy that keeps the picture at `url` offline, or undefined for a picture the worker leaves to the network or the precache. */
function _keeperOf(url: URL): CacheFirst | undefined {
  if (_isZonePicture(url)) return _zonePictures;
  return _isPortrait(url) ? _portraits : undefined;
}

addPlugins([_soundAnswers]);
precacheAndRoute(_manifest);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: ['events/', 'assets/'].map((path) => new RegExp(`^${escapeStringRegexp(new URL(path, _scope).pathname)}`)),
  }),
);
registerRoute(({ request, url }) => request.destination === 'image' && _isPortrait(url), _portraits);
registerRoute(({ request, url }) => request.destination === 'image' && _isZonePicture(url), _zonePictures);

/** The packaged document a check of the app asks the site for (`?check=1`), by its plain address. */
function _checkedDocument(url: URL): string | undefined {
  if (url.searchParams.get('check') !== '1') return undefined;
  const plain = new URL(url.href);
  plain.searchParams.delete('check');
  return _documents.has(plain.href) && getCacheKeyForURL(plain.href) !== undefined ? plain.href : undefined;
}

// A check reaches the site; a new version it brings, if the app accepts it, becomes this worker's
// copy, so that the next start (offline too) begins with it instead of the one the worker was
// installed with, and a swapped document is not announced again at every start.
registerRoute(
  ({ url }) => _checkedDocument(url) !== undefined,
  async ({ request, url }) => {
    const response = await fetch(request);
    const plain = _checkedDocument(url);
    const key = plain === undefined ? undefined : getCacheKeyForURL(plain);
    if (plain !== undefined && key !== undefined && response.status === 200 && (await _fault(new Request(plain), response)) === undefined) {
      try {
        await (await caches.open(cacheNames.precache)).put(key, await _kept(new Request(plain), response));
      } catch (error) {
        console.warn(`Not kept: ${plain} (${String(error)})`);
      }
    }
    return response;
  },
);

if (_remote) {
  // The remote documents: fresh from the network when it answers, the last sound copy when it does not.
  registerRoute(
    ({ url }) => url.href.startsWith(_documentHost) && url.pathname.endsWith('-kol.json'),
    new NetworkFirst({ cacheName: workerCacheNames.documents, networkTimeoutSeconds: 10, plugins: [_soundAnswers, _expiration({ maxEntries: 8 })] }),
  );
}

// The first install takes over the page it was installed from, so that what that first visit shows is kept too.
clientsClaim();

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; urls?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') {
    // Only when the person taps "Actualizar": the page reloads once this worker controls it.
    void self.skipWaiting();
  } else if (data?.type === 'KEEP_PICTURES' && Array.isArray(data.urls)) {
    // Portraits and zone pictures the first visit showed before this worker took over the page.
    const requests = data.urls
      .filter((url): url is string => typeof url === 'string' && /^https?:/.test(url))
      .flatMap((url) => {
        const keeper = _keeperOf(new URL(url));
        return keeper ? [{ url, keeper }] : [];
      })
      .slice(0, 200)
      .map(({ url, keeper }) => keeper.handle({ request: new Request(url, { mode: 'cors', credentials: 'same-origin' }), event }).catch(() => undefined));
    event.waitUntil(Promise.all(requests));
  }
});
