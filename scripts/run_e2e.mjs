// Runs the browser tests on free ports: finds Chromium (installing Debian's package
// where it can), picks a port for each test server, builds the remote build against
// the content server's port, then runs Playwright with any arguments given.
//   npm run e2e                       every browser test
//   npm run e2e -- e2e/home.spec.ts   one file (any Playwright option works)
import { execFileSync, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(address.port));
    });
  });
}

async function port(name) {
  const given = process.env[name];
  return given ? Number(given) : await freePort();
}

execFileSync(process.execPath, ['scripts/find_chromium.mjs'], { stdio: 'inherit' });
const env = { ...process.env };
env.E2E_APP_PORT = String(await port('E2E_APP_PORT'));
env.E2E_REMOTE_PORT = String(await port('E2E_REMOTE_PORT'));
env.E2E_CONTENT_PORT = String(await port('E2E_CONTENT_PORT'));
console.log(`Browser tests: app on ${env.E2E_APP_PORT}, remote build on ${env.E2E_REMOTE_PORT}, content server on ${env.E2E_CONTENT_PORT}`);

const vite = 'node_modules/vite/bin/vite.js';
execFileSync(process.execPath, [vite, 'build', '--outDir', 'dist-remote', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, VITE_CONTENT_SOURCE: 'remote', VITE_BASE_URL: `http://127.0.0.1:${env.E2E_CONTENT_PORT}/kol` },
});
const result = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
