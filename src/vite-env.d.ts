/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CONTENT_SOURCE?: string;
  readonly VITE_BASE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_TWITTER_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_SUPPORT_MAIL?: string;
  readonly VITE_FORM_HOST?: string;
  readonly VITE_PICTURE_STORE_URL?: string;
  readonly VITE_PICTURE_TOKENS?: string;
  readonly VITE_IMAGE_HOSTS?: string;
  readonly VITE_REFRESH_MINUTES?: string;
}

/**
 * Whether this build reads remote documents (`VITE_CONTENT_SOURCE=remote`), fixed when it is built:
 * a packaged production build leaves the REST client out.
 */
declare const __REMOTE_CONTENT__: boolean;

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.svg?raw' {
  const content: string;
  export { content as default };
}
