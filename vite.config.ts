import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import type { Connect, Plugin } from 'vite';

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

export default defineConfig({
  plugins: [preact(), demoHosts()],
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
