import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { loadEnv } from 'vite';
import { bannerPreload } from './scripts/build/plugins/banner_preload.ts';
import { bootStyle, bootStyleText } from './scripts/build/plugins/boot_style.ts';
import { builtDirectory } from './scripts/build/plugins/built_directory.ts';
import { demoHosts } from './scripts/build/plugins/demo_hosts.ts';
import { deploymentConfigs } from './scripts/build/plugins/deployment_configs.ts';
import { checkDeploymentSettings } from './scripts/build/deployment/check_deployment_settings.ts';
import { documentPreloads, preloadedDocuments } from './scripts/build/plugins/document_preloads.ts';
import { earlyWorkers } from './scripts/build/plugins/early_workers.ts';
import { eagerStartChunk } from './scripts/build/plugins/eager_start_chunk.ts';
import { lateManifest } from './scripts/build/plugins/late_manifest.ts';
import { leftOutLeftovers } from './scripts/build/plugins/left_out_leftovers.ts';
import { minifiedPublicScripts } from './scripts/build/plugins/minified_public_scripts.ts';
import { offlineApp } from './scripts/build/plugins/offline_app.ts';
import { precompressedCopies } from './scripts/build/plugins/precompressed_copies.ts';
import { programmeCalendar } from './scripts/build/plugins/programme_calendar.ts';
import { securityPolicy } from './scripts/build/plugins/security_policy.ts';
import { conferenceDocuments, packagedDocumentFolder, parsedAhead } from './src/utils/conference_documents.ts';

// A bad deployment setting stops the build here, with a message naming it.
const deploymentEnv = loadEnv('production', process.cwd(), 'VITE_');
checkDeploymentSettings(deploymentEnv);
const contentSource = deploymentEnv.VITE_CONTENT_SOURCE?.trim() ?? '';
const built = builtDirectory();

export default defineConfig({
  define: { __REMOTE_CONTENT__: JSON.stringify(contentSource === 'remote') },
  plugins: [
    preact(),
    built,
    demoHosts(),
    securityPolicy(deploymentEnv),
    bootStyle(bootStyleText()),
    bannerPreload(),
    documentPreloads(contentSource),
    // A parser for each list the first load parses on the page: every one in a remote build.
    earlyWorkers(
      'json_parser_worker',
      (publicDir) => (contentSource === 'remote' ? conferenceDocuments : preloadedDocuments(publicDir)).filter(parsedAhead).length,
    ),
    eagerStartChunk(),
    // Before any later step reads the built folder back: a backup there is never published.
    leftOutLeftovers(built.api.path),
    // The page's start check is a classic script of the public folder, asked for on every first visit.
    minifiedPublicScripts(['startup_check.js'], built.api.path),
    offlineApp(deploymentEnv, built.api.path),
    lateManifest(),
    deploymentConfigs(deploymentEnv),
    programmeCalendar(`public/${packagedDocumentFolder}`, contentSource !== 'remote'),
    // Brotli and gzip copies for the servers (deploy/), once the start check is minified.
    precompressedCopies(['startup_check.js']),
  ],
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
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Views get a DOM; logic runs in plain Node, and a logic test that needs the DOM says so in its first line.
    projects: [
      { extends: true, test: { name: 'views', include: ['src/**/*.test.tsx'], environment: 'jsdom' } },
      { extends: true, test: { name: 'logic', include: ['src/**/*.test.ts', 'scripts/**/*.test.{ts,mts}'], environment: 'node' } },
    ],
  },
});
