// Serves a production build through the configurations the build wrote (dist/deploy/), with
// Debian's nginx and Caddy, for the browser tests. Each server runs in the foreground from a
// temporary folder that holds its configuration, logs and state; nothing is written elsewhere.
// A server that is missing (and cannot be installed: only as root, with apt-get) is skipped
// with a message.
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

function which(command, known) {
  for (const path of known) if (existsSync(path)) return path;
  try {
    return execFileSync('sh', ['-c', 'command -v "$1"', 'sh', command], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The server's program: found, or installed from Debian's package where this process may. */
function program(command, known, debianPackage) {
  const found = which(command, known);
  if (found) return found;
  if (process.getuid?.() !== 0 || !which('apt-get', [])) return undefined;
  try {
    console.log(`No ${command} found: installing Debian's ${debianPackage} package…`);
    execFileSync('apt-get', ['install', '-y', '-qq', debianPackage], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } catch {
    return undefined;
  }
  return which(command, known);
}

function listening(port, deadline) {
  return new Promise((done, fail) => {
    const attempt = () => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        done();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) fail(new Error(`nothing listens on 127.0.0.1:${port}`));
        else setTimeout(attempt, 100);
      });
    };
    attempt();
  });
}

/** Debian's module that sends the build's Brotli copies, which the build's nginx rules ask for. */
const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

function nginxConfig(folder, root, dist, port, rules = '') {
  const mimeTypes = ['/etc/nginx/mime.types'].find((path) => existsSync(path));
  if (mimeTypes) copyFileSync(mimeTypes, join(folder, 'mime.types'));
  else
    writeFileSync(
      join(folder, 'mime.types'),
      'types {\n  text/html html;\n  text/css css;\n  application/javascript js;\n  application/json json;\n  image/png png;\n  image/jpeg jpg jpeg;\n  font/woff2 woff2;\n}\n',
    );
  for (const temp of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(join(folder, temp));
  return `load_module ${brotliModule};
daemon off;
master_process on;
worker_processes 1;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 256; }
http {
  include ${folder}/mime.types;
  default_type application/octet-stream;
  access_log off;
  sendfile on;
  client_body_temp_path ${folder}/body;
  proxy_temp_path ${folder}/proxy;
  fastcgi_temp_path ${folder}/fastcgi;
  uwsgi_temp_path ${folder}/uwsgi;
  scgi_temp_path ${folder}/scgi;
  server {
    listen 127.0.0.1:${port};
    root ${root};
${rules}    include ${dist}/deploy/nginx.conf;
  }
}
`;
}

function caddyConfig(folder, dist) {
  // No admin endpoint (its fixed port would clash with other runs) and no certificates.
  return `{
\tadmin off
\tauto_https off
\tstorage file_system ${folder}/data
}
import ${dist}/deploy/Caddyfile
`;
}

/** nginx, with the module its build rules need (installed as nginx is, where this process may). */
function nginxWithBrotli() {
  const nginx = program('nginx', ['/usr/sbin/nginx'], 'nginx');
  if (!nginx) return undefined;
  return program('nginx-brotli-static', [brotliModule], 'libnginx-mod-http-brotli-static') ? nginx : undefined;
}

const servers = {
  nginx: {
    find: nginxWithBrotli,
    args: (folder, root, dist, port, options) => {
      writeFileSync(join(folder, 'nginx.conf'), nginxConfig(folder, root, dist, port, options.nginxRules));
      return ['-p', `${folder}/`, '-c', join(folder, 'nginx.conf'), '-e', join(folder, 'error.log')];
    },
    env: () => ({}),
  },
  caddy: {
    find: () => program('caddy', ['/usr/bin/caddy'], 'caddy'),
    args: (folder, _root, dist) => {
      writeFileSync(join(folder, 'Caddyfile'), caddyConfig(folder, dist));
      return ['run', '--adapter', 'caddyfile', '--config', join(folder, 'Caddyfile')];
    },
    env: (folder, dist, port) => ({
      VORLAN_SITE: `http://127.0.0.1:${port}`,
      VORLAN_ROOT: dist,
      HOME: folder,
      XDG_DATA_HOME: join(folder, 'data'),
      XDG_CONFIG_HOME: join(folder, 'config'),
    }),
  },
};

/**
 * Starts each named server on its port, serving the build `dist`, which sits at `base` in the
 * site's folder (the folder above it, for a build under a path). Resolves to the origins of those that
 * run and a `stop` that ends them and removes their folders (also called at process exit).
 * `options.nginxRules`, when given, is put into nginx's server block before the build's rules
 * (the benchmark serves its own pages beside the app that way).
 * Throws when a server that was found fails to start, with the end of its output.
 */
export async function startWebServers(dist, ports, base = '/', options = {}) {
  const build = resolve(dist);
  const root = build.slice(0, build.length - (base.length - 1)) || '/';
  if (join(root, base) !== `${build}/`) throw new Error(`${dist} does not end in ${base}`);
  const running = [];
  const stop = () => {
    for (const { child, folder } of running.splice(0)) {
      if (child.exitCode === null) child.kill('SIGTERM');
      rmSync(folder, { recursive: true, force: true });
    }
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      stop();
      process.exit(128 + (signal === 'SIGHUP' ? 1 : signal === 'SIGINT' ? 2 : 15));
    });
  }
  const origins = {};
  try {
    for (const [name, port] of Object.entries(ports)) {
      const server = servers[name];
      const path = server.find();
      if (!path) {
        console.log(`Browser tests: no ${name} here (and it cannot be installed), so the build is not tested through its ${name} configuration`);
        continue;
      }
      const folder = mkdtempSync(join(tmpdir(), `vorlan-${name}-`));
      const output = [];
      const child = spawn(path, server.args(folder, root, build, port, options), {
        env: { ...process.env, ...server.env(folder, root, port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      running.push({ child, folder });
      child.stdout.on('data', (chunk) => output.push(String(chunk)));
      child.stderr.on('data', (chunk) => output.push(String(chunk)));
      const exited = new Promise((_, fail) => child.once('exit', (code) => fail(new Error(`${name} stopped (exit ${code})`))));
      try {
        await Promise.race([listening(port, Date.now() + 15_000), exited]);
      } catch (error) {
        const log = existsSync(join(folder, 'error.log')) ? execFileSync('tail', ['-n', '20', join(folder, 'error.log')], { encoding: 'utf8' }) : '';
        throw new Error(`${name} did not start on port ${port}: ${error.message}\n${output.join('').slice(-2000)}${log}`, { cause: error });
      }
      exited.catch(() => undefined);
      origins[name] = `http://127.0.0.1:${port}`;
    }
  } catch (error) {
    stop();
    throw error;
  }
  return { origins, stop };
}
