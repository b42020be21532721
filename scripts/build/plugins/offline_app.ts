import { VitePWA } from 'vite-plugin-pwa';
import { packagedDocumentFolder } from '../../../src/utils/conference_documents.ts';
import { withIntegrity } from '../with_integrity.ts';

/**
 * Makes the built app installable and able to start offline. The shell, the packaged documents, home
 * pictures, fonts and icons are precached, each with the digest of its built bytes (read from
 * `builtDir()`); a new deployment's worker waits until every tab of the app is closed or the person
 * taps "Actualizar", so it never takes over a running session unasked. The page registers the worker
 * itself (`registerServiceWorker`), and the development server builds none.
 */
export function offlineApp(env: Record<string, string>, builtDir: () => string) {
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
      globPatterns: [
        '*.html',
        'startup_check.js',
        'assets/*.{js,css}',
        ...(remote ? [] : [`${packagedDocumentFolder}*.json`]),
        'assets/images/*.png',
        'assets/fonts/*.woff2',
        'icons/*.png',
      ],
      // Only the bundler's file names carry a hash; the packaged files keep theirs and need a revision.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css)$/,
      manifestTransforms: [withIntegrity(builtDir)],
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
