import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv, type Connect, type Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { renderDeployConfig } from './scripts/deploy_configs.ts';
import { checkDeploymentSettings } from './scripts/deployment_settings.ts';

/**
 * Serves the demo content the way its real hosts do: the cloud file store
 * names objects with an encoded "/" (`expo%2Fexpo_1-min.png`), which the
 * static server would not decode, and the form lives at a folder address
 * without a trailing slash.
 */
function demoHosts(): Plugin {
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = url.pathname;
    if (path.startsWith('/assets/demo/store/o/')) path = path.replace(/%2F/gi, '/');
    if (path === '/events/vorlan-2019/form' || path === '/events/vorlan-2019/form/') path = '/events/vorlan-2019/form/index.html';
    if (path !== url.pathname) req.url = path + url.search;
    next();
  };
  return {
    name: 'demo-hosts',
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite);
    },
  };
}

function _policy(env: Record<string, string>): string {
  return contentSecurityPolicy({
    baseUrl: env.VITE_BASE_URL,
    formHost: env.VITE_FORM_HOST,
    pictureStoreUrl: env.VITE_PICTURE_STORE_URL,
    imageHosts: env.VITE_IMAGE_HOSTS,
  });
}

/** Puts the Content Security Policy of the deployment into the built page (not the development server's, which needs inline scripts). */
function securityPolicy(env: Record<string, string>): Plugin {
  const policy = _policy(env);
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/**
 * Portraits come from the documents and may sit on any host, so the route takes every picture except
 * the zone pictures (never stored: they stay with the network), the precached home pictures and icons,
 * and the registration form's own files. Workbox writes a matcher into sw.js as source text, so the
 * store's address is put into that text; the function object itself never runs here.
 */
function portraitCaching(pictureStoreUrl: string): RuntimeCaching {
  const store = pictureStoreUrl.trim().replace(/\/+$/, '') || '/assets/demo/store/o';
  const skipped = JSON.stringify([`${store}/`, '/assets/images/', '/icons/', '/events/']);
  const source = `({ request, url }) => request.destination === 'image' && !${skipped}.some((prefix) => url.href.startsWith(new URL(prefix, self.location.href).href))`;
  return {
    urlPattern: Object.assign(() => false, { toString: () => source }),
    handler: 'CacheFirst',
    options: {
      cacheName: 'portraits',
      expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
      // Portraits on another host are drawn by plain <img>, whose answers are opaque (status 0).
      cacheableResponse: { statuses: [0, 200] },
    },
  };
}

/** The remote documents: fresh from the network when it answers, the last copy when it does not. */
function remoteDocumentCaching(baseUrl: string): RuntimeCaching {
  const prefix = JSON.stringify(`${baseUrl.trim().replace(/\/+$/, '')}/`);
  const source = `({ url }) => url.href.startsWith(${prefix}) && url.pathname.endsWith('-kol.json')`;
  return {
    urlPattern: Object.assign(() => false, { toString: () => source }),
    handler: 'NetworkFirst',
    options: { cacheName: 'documents', networkTimeoutSeconds: 10, expiration: { maxEntries: 8 } },
  };
}

/**
 * Makes the built app installable and able to start offline. The shell, the packaged documents, home
 * pictures, fonts and icons are precached; a new deployment's worker waits until every tab of the app
 * is closed (no skipWaiting, no clientsClaim), so it never takes over a running session. The page
 * registers the worker itself (`registerServiceWorker`), and the development server builds none.
 */
function offlineApp(env: Record<string, string>) {
  const remote = env.VITE_CONTENT_SOURCE?.trim() === 'remote';
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    devOptions: { enabled: false },
    // The icons are in the precache globs below, with the apple-touch icon the manifest does not list.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'VORLAN 2019',
      short_name: 'VORLAN 2019',
      description: 'Guía de VORLAN 2019, la feria de emprendimiento universitaria',
      lang: 'es',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FFFFFF',
      background_color: '#FAFAFA',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // A remote build reads its documents from the network (kept below for offline starts), not the packaged files.
      globPatterns: ['*.html', 'assets/*.{js,css}', ...(remote ? [] : ['assets/json/*.json']), 'assets/images/*.png', 'assets/fonts/*.woff2', 'icons/*.png'],
      // Only the bundler's file names carry a hash; the packaged files keep theirs and need a revision.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css)$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/events\//, /^\/assets\//],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [portraitCaching(env.VITE_PICTURE_STORE_URL ?? ''), ...(remote ? [remoteDocumentCaching(env.VITE_BASE_URL ?? '')] : [])],
    },
  });
}

/**
 * Lets the browser fetch the four packaged documents while the script starts.
 * The app still asks for them one after another; the answers are then at hand.
 */
function documentPreloads(contentSource: string): Plugin {
  const documents = ['speakers', 'speakers2', 'sessions', 'teams'];
  return {
    name: 'document-preloads',
    apply: 'build',
    transformIndexHtml: () =>
      contentSource === 'remote'
        ? []
        : documents.map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/assets/json/${name}.json`, as: 'fetch', crossorigin: 'anonymous' },
            injectTo: 'head' as const,
          })),
  };
}

/**
 * Writes the web servers' configurations for this build (deploy/ holds their templates): the
 * nginx and Caddy ones into the build's deploy/ folder, and _headers at its top, where static
 * hosts look for it. They carry the page's policy and the base path, so they are made with the
 * build; they list the offline worker's files, so they are written after the worker.
 */
function deploymentConfigs(env: Record<string, string>): Plugin {
  let base = '/';
  let root = '.';
  let outDir = 'dist';
  return {
    name: 'deployment-configs',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (!base.startsWith('/')) {
          this.warn(`No server configurations for the relative base ${JSON.stringify(base)}: build with an absolute one (--base /path/) to get them`);
          return;
        }
        const workerFiles = readdirSync(outDir).filter((name) => /^(?:sw\.js|workbox-[\w-]+\.js|manifest\.webmanifest)$/.test(name));
        const settings = { base, policy: _policy(env), workerFiles };
        const render = (name: string) => renderDeployConfig(readFileSync(resolve(root, 'deploy', name), 'utf8'), settings);
        mkdirSync(join(outDir, 'deploy'), { recursive: true });
        writeFileSync(join(outDir, 'deploy', 'nginx.conf'), render('nginx.conf'));
        writeFileSync(join(outDir, 'deploy', 'Caddyfile'), render('Caddyfile'));
        writeFileSync(join(outDir, '_headers'), render('_headers'));
      },
    },
  };
}

// A bad deployment setting stops the build here, with a message naming it.
const deploymentEnv = loadEnv('production', process.cwd(), 'VITE_');
checkDeploymentSettings(deploymentEnv);
const contentSource = deploymentEnv.VITE_CONTENT_SOURCE?.trim() ?? '';

export default defineConfig({
  plugins: [preact(), demoHosts(), securityPolicy(deploymentEnv), documentPreloads(contentSource), offlineApp(deploymentEnv), deploymentConfigs(deploymentEnv)],
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
});
