import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv, type Connect, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { renderDeployConfig } from './scripts/deploy_configs.ts';
import { checkDeploymentSettings } from './scripts/deployment_settings.ts';
import { programmeCalendar } from './scripts/programme_calendar.ts';
import { packagedPicture } from './src/universal/packaged_picture.ts';
import { conferenceDocuments, packagedDocumentFolder, preloadsDocument } from './src/utils/conference_documents.ts';

/** `path` (root-relative, "/assets/…") under the app's base ("/" or "/guia/"). */
function underBase(base: string, path: string): string {
  return base.replace(/\/?$/, '/') + path.replace(/^\//, '');
}

/**
 * Serves the demo content the way its real hosts do: the cloud file store
 * names objects with an encoded "/" (`expo%2Fexpo_1-min.png`), which the
 * static server would not decode, and the form lives at a folder address
 * without a trailing slash.
 */
function demoHosts(): Plugin {
  let base = '/';
  const rewrite: Connect.NextHandleFunction = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = url.pathname;
    const store = underBase(base, '/assets/demo/store/o/');
    const form = underBase(base, '/events/vorlan-2019/form');
    // The demo form's sandboxed frame has no origin of its own: the fonts it shares with the app answer any origin.
    if (path.startsWith(underBase(base, '/assets/fonts/'))) res.setHeader('Access-Control-Allow-Origin', '*');
    if (path.startsWith(store)) path = path.replace(/%2F/gi, '/');
    if (path === form || path === `${form}/`) path = `${form}/index.html`;
    if (path !== url.pathname) req.url = path + url.search;
    next();
  };
  return {
    name: 'demo-hosts',
    configResolved(config) {
      base = config.base;
    },
    // The demo form is copied as it is and names its files from the site's root; under a path they move along.
    writeBundle(options) {
      if (base === '/' || !base.startsWith('/') || options.dir === undefined) return;
      for (const name of ['index.html', 'form.css', 'form.js']) {
        const file = join(options.dir, 'events', 'vorlan-2019', 'form', name);
        writeFileSync(file, readFileSync(file, 'utf8').replace(/(["'(])\/(events|assets)\//g, `$1${base}$2/`));
      }
    },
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

/** Where this build writes its files, known once Vite has resolved its settings. */
let builtDir = resolve('dist');

function builtDirectory(): Plugin {
  return {
    name: 'built-directory',
    apply: 'build',
    configResolved(config) {
      builtDir = resolve(config.root, config.build.outDir);
    },
  };
}

/**
 * Gives every precached file the digest of its built bytes, so the worker refuses an answer that is
 * not this file (a host's fallback page during an upload, a cut download) and a stored copy that
 * no longer is.
 */
function withIntegrity(entries: { url: string; revision: string | null; size: number }[]) {
  return {
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha256-${createHash('sha256').update(readFileSync(resolve(builtDir, entry.url.replace(/^\//, '')))).digest('base64')}`,
    })),
    warnings: [],
  };
}

/**
 * Makes the built app installable and able to start offline. The shell, the packaged documents, home
 * pictures, fonts and icons are precached; a new deployment's worker waits until every tab of the app
 * is closed or the person taps "Actualizar", so it never takes over a running session unasked. The page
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
      name: 'VORLAN 2019',
      short_name: 'VORLAN 2019',
      description: 'Guía de VORLAN 2019, la feria de emprendimiento universitaria',
      lang: 'es',
      dir: 'ltr',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FFFFFF',
      background_color: '#FAFAFA',
      // Relative to the manifest, which sits at the app's base.
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // Our own worker (src/sw.ts): it checks every answer it keeps, which the generated one cannot.
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectManifest: {
      // A remote build reads its documents from the network (kept by the worker for offline starts), not the packaged files.
      globPatterns: ['*.html', 'startup_check.js', 'assets/*.{js,css}', ...(remote ? [] : [`${packagedDocumentFolder}*.json`]), 'assets/images/*.png', 'assets/fonts/*.woff2', 'icons/*.png'],
      // Only the bundler's file names carry a hash; the packaged files keep theirs and need a revision.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css)$/,
      manifestTransforms: [withIntegrity],
    },
    integration: {
      // The base ("/" or "/guia/" from --base) is known only once the configuration is resolved.
      configureOptions(config, options) {
        const base = config.base;
        if (options.manifest) Object.assign(options.manifest, { id: base, start_url: base, scope: base });
      },
    },
  });
}

function _fileSize(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}

/**
 * Lets the browser fetch the four packaged documents while the script starts, except those too
 * large to pass through the page (`largeDocumentBytes`), which the app reads in a worker.
 * The app still asks for them one after another; the answers are then at hand.
 */
function documentPreloads(contentSource: string): Plugin {
  let base = '/';
  let publicDir = 'public';
  return {
    name: 'document-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: () =>
      contentSource === 'remote'
        ? []
        : conferenceDocuments
            .filter((document) => preloadsDocument(document, _fileSize(join(publicDir, document.asset))))
            .map((document) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: underBase(base, document.asset), as: 'fetch', crossorigin: 'anonymous' },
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

/**
 * Asks for the home banner, the largest picture of the first screen, while the script is still on its
 * way, with the same choice of copy as the banner's own <img>. Only the light banner: every first start
 * is light, and a dark-theme user has started the app before, so the offline worker already holds the
 * light banner and answers this request from its cache, with no download. (The stored theme cannot
 * pick the banner here: the page's policy runs no inline script.)
 */
function bannerPreload(): Plugin {
  let base = '/';
  return {
    name: 'banner-preload',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: () => {
      const href = underBase(base, '/assets/images/banner_light.png');
      const { srcset } = packagedPicture(href);
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href, imagesrcset: srcset, imagesizes: '100vw', fetchpriority: 'high' },
          injectTo: 'head' as const,
        },
      ];
    },
  };
}

// A bad deployment setting stops the build here, with a message naming it.
const deploymentEnv = loadEnv('production', process.cwd(), 'VITE_');
checkDeploymentSettings(deploymentEnv);
const contentSource = deploymentEnv.VITE_CONTENT_SOURCE?.trim() ?? '';

export default defineConfig({
  define: { __REMOTE_CONTENT__: JSON.stringify(contentSource === 'remote') },
  plugins: [preact(), builtDirectory(), demoHosts(), securityPolicy(deploymentEnv), bannerPreload(), documentPreloads(contentSource), offlineApp(deploymentEnv), deploymentConfigs(deploymentEnv), programmeCalendar(`public/${packagedDocumentFolder}`, contentSource !== 'remote')],
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    // Where the browser cannot preload modules (older Safari), a screen's files load as it imports
    // them, a moment later; nothing else depends on the preloads, so the start carries no stand-in for them.
    modulePreload: { polyfill: false },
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
