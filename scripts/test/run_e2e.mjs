// Runs the browser tests on free ports: finds Chromium (installing Debian's package
// where it can), picks a port for each test server, builds the remote build against
// the content server's port and the build under a path (dist-base/, served by vite preview
// as well), serves the production build (dist/) through nginx and Caddy
// with the configurations the build wrote, then runs Playwright with any arguments given.
//   npm run e2e                       every browser test
//   npm run e2e -- e2e/home.spec.ts   one file (any Playwright option works)
//   E2E_WEB_SERVERS=nginx npm run e2e only nginx of the web servers (none: neither)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startWebServers } from './e2e_web_servers.mjs';
import { freePort } from './free_port.mjs';

async function port(name) {
  const given = process.env[name];
  return given ? Number(given) : await freePort();
}

execFileSync(process.execPath, ['scripts/test/find_chromium.mjs'], { stdio: 'inherit' });
const env = { ...process.env };
env.E2E_APP_PORT = String(await port('E2E_APP_PORT'));
env.E2E_REMOTE_PORT = String(await port('E2E_REMOTE_PORT'));
env.E2E_CONTENT_PORT = String(await port('E2E_CONTENT_PORT'));
env.E2E_BASE_PREVIEW_PORT = String(await port('E2E_BASE_PREVIEW_PORT'));
console.log(
  `Browser tests: app on ${env.E2E_APP_PORT}, remote build on ${env.E2E_REMOTE_PORT}, content server on ${env.E2E_CONTENT_PORT}, build under a path on ${env.E2E_BASE_PREVIEW_PORT}`,
);

const vite = 'node_modules/vite/bin/vite.js';
execFileSync(process.execPath, [vite, 'build', '--outDir', 'dist-remote', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, VITE_CONTENT_SOURCE: 'remote', VITE_BASE_URL: `http://127.0.0.1:${env.E2E_CONTENT_PORT}/kol` },
});

if (!existsSync('dist/deploy/nginx.conf')) {
  console.error('The browser tests serve the production build: run "npm run build" first');
  process.exit(1);
}
const wanted = (process.env.E2E_WEB_SERVERS ?? 'nginx,caddy')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name === 'nginx' || name === 'caddy');
// The same build made for a path (e2e/ports.ts basePath), in the folder of that name of a site;
// vite preview serves it, and so do the web servers below.
const basePath = '/guia/';
execFileSync(process.execPath, [vite, 'build', '--base', basePath, '--outDir', `dist-base${basePath}`, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
const stops = [];
for (const [suffix, dist, base] of [
  ['', 'dist', '/'],
  ['_BASE', `dist-base${basePath}`, basePath],
]) {
  const ports = {};
  for (const name of wanted) {
    Reflect.deleteProperty(env, `E2E_${name.toUpperCase()}${suffix}_PORT`);
    ports[name] = await port(`E2E_${name.toUpperCase()}${suffix}_PORT`);
  }
  if (wanted.length === 0) break;
  const { origins, stop } = await startWebServers(dist, ports, base);
  stops.push(stop);
  for (const [name, origin] of Object.entries(origins)) {
    env[`E2E_${name.toUpperCase()}${suffix}_PORT`] = new URL(origin).port;
    console.log(`Browser tests: the build${base === '/' ? '' : ` under ${base}`} through ${name} on ${new URL(origin).port}`);
  }
}

const playwright = spawn(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
const status = await new Promise((resolve) => playwright.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
for (const stop of stops) stop();
process.exit(status);
