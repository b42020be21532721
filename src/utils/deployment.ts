/**
 * Deployment settings, fixed when the app is built (Vite `VITE_*` variables).
 *
 * Every default works with nothing but the app's own origin: the demo pictures,
 * documents and registration form ship under `public/`. A deployment replaces
 * them by setting the variables at build time.
 */

const env = import.meta.env;

function _setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function _origin(): string {
  return typeof location === 'undefined' || location.origin === 'null' ? 'http://localhost' : location.origin;
}

/** The app's own address: its origin and the base it was built for, ending in "/" (`https://example.org/guia/`). */
function _appBase(): string {
  return new URL(env.BASE_URL, `${_origin()}/`).href;
}

function _withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Where the four documents come from: the packaged files, or the remote ones under `baseUrl`. */
export type ContentSource = 'packaged' | 'remote';

const _contentSource: ContentSource = env.VITE_CONTENT_SOURCE?.trim() === 'remote' ? 'remote' : 'packaged';

function _minutes(value: string | undefined, fallback: number): number {
  const minutes = Number(value?.trim() || fallback);
  // The build refuses a bad value; this only guards a test build made without the check.
  return Number.isFinite(minutes) && minutes >= 0 ? minutes : fallback;
}

/** The deployment settings, read once. */
export const Deployment = {
  /** `remote` fetches the documents from `baseUrl`; anything else reads the packaged files. */
  contentSource: _contentSource,
  /** Base address of the remote documents: absolute, without a trailing slash; by default the app's own "kol" folder. */
  get baseUrl(): string {
    return _withoutTrailingSlash(_setting(env.VITE_BASE_URL, `${_appBase()}kol`));
  },
  /** The app's own address, under the base it was built for, ending in "/". */
  get appBase(): string {
    return _appBase();
  },
  /** The app's store page, which ends the share text. */
  storeUrl: _setting(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=org.vorlan.guia2019'),
  facebookUrl: _setting(env.VITE_FACEBOOK_URL, 'https://www.facebook.com/vorlan2019'),
  twitterUrl: _setting(env.VITE_TWITTER_URL, 'https://twitter.com/vorlan2019'),
  instagramUrl: _setting(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/vorlan2019/'),
  supportMail: _setting(env.VITE_SUPPORT_MAIL, 'soporte@vorlan2019.example.org'),
  /** Host of the registration form; empty means the demo form on the app's own origin. */
  formHost: env.VITE_FORM_HOST?.trim() ?? '',
  /** Address of the cloud file store that serves the zone pictures, without a trailing slash. */
  get pictureStoreUrl(): string {
    return _withoutTrailingSlash(_setting(env.VITE_PICTURE_STORE_URL, `${_appBase()}assets/demo/store/o`));
  },
  /** Minutes between checks of the documents while the app is in the foreground; 0 never checks on a timer. */
  refreshMinutes: _minutes(env.VITE_REFRESH_MINUTES, 5),
};
