import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/test/chromium_path.mjs';
import { appOrigin, basePath, basePathOrigin, contentOrigin, remoteOrigin, webServerOrigins } from './e2e/ports.ts';

// scripts/test/run_e2e.mjs picks the ports, builds dist-remote for the content server's and dist-base for basePath.
const chromium = findChromium();
const portOf = (origin: string) => new URL(origin).port;
// Start-up, moving between screens, the offline worker and the security policy, again through
// each web server's configuration (scripts/test/run_e2e.mjs starts the servers it finds).
const throughWebServers = ['home', 'navigation', 'offline', 'security', 'web_servers'].map((name) => `**/${name}.spec.ts`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : '50%',
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: appOrigin,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'es-ES',
    browserName: 'chromium',
    // A service worker would answer requests before page.route sees them; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--overscroll-history-navigation=0',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'preview', testIgnore: '**/web_servers.spec.ts' },
    // The build under a path: the servers' answers there (the app itself is tested at the root).
    ...webServerOrigins.map(({ project, origin, base }) => ({
      name: project,
      testMatch: base === '/' ? throughWebServers : '**/web_servers.spec.ts',
      use: { baseURL: origin },
      metadata: { base },
    })),
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${portOf(appOrigin)} --strictPort --bypass-lock`,
      url: appOrigin,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The build that fetches its documents from the content server below.
      command: `npx vite preview --host 127.0.0.1 --port ${portOf(remoteOrigin)} --strictPort --bypass-lock --outDir dist-remote`,
      url: remoteOrigin,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The build made for basePath, which `vite preview` serves under that path.
      command: `npx vite preview --host 127.0.0.1 --port ${portOf(basePathOrigin)} --strictPort --bypass-lock --outDir dist-base${basePath} --base ${basePath}`,
      url: `${basePathOrigin}${basePath}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node e2e/content_server.mjs`,
      env: { CONTENT_PORT: portOf(contentOrigin) },
      url: `${contentOrigin}/kol/team-kol.json`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
