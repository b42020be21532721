import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { contentTypeOf } from '../test/content_type.mjs';

function compressible(type) {
  return /^text\/|javascript|json|xml|svg/.test(type);
}

/** The gzip body the server sends for `data`: also used to report chunk sizes the same way. */
export function gzipBody(data) {
  return gzipSync(data);
}

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, info };
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { path: index, info: indexInfo };
    }
  } catch {
    // Not there: the caller decides between the SPA page and 404.
  }
  return undefined;
}

/**
 * A static file server on 127.0.0.1 and a free port for the benchmark. `mounts` is a list of
 * `{ prefix, root, spa }`, tried in order; a mount with `spa` answers a path without a file
 * with its `index.html`, as `vite preview` does. Text types go out gzip-compressed when the
 * client accepts it; compressed bodies are kept in memory so that compression costs nothing
 * in the measured runs. Resolves to `{ origin, close() }`; rejects when it cannot listen.
 */
// The bundler's hashed files are cached for good, as the deployment's server configurations
// say (deploy/): a worker started from the same file again then asks nothing of the server.
const hashedAsset = /\/assets\/[^/]+-[\w-]{8}\.(?:js|css)$/;

export async function startBenchServer(mounts) {
  mounts = mounts.map((m) => ({ ...m, root: resolve(m.root) }));
  const cache = new Map();

  async function body(path, info, gzip) {
    const key = `${path}\n${info.mtimeMs}\n${info.size}\n${gzip}`;
    let data = cache.get(key);
    if (!data) {
      const raw = await readFile(path);
      data = gzip ? gzipBody(raw) : raw;
      cache.set(key, data);
    }
    return data;
  }

  async function handle(request, response) {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const mount = mounts.find((m) => url.pathname.startsWith(m.prefix));
    if (!mount || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(mount ? 405 : 404).end();
      return;
    }
    const rest = '/' + url.pathname.slice(mount.prefix.length);
    let found = await fileAt(mount.root, rest);
    if (!found && mount.spa) {
      const wantsPage = extname(rest) === '' || (request.headers.accept ?? '').includes('text/html');
      if (wantsPage) found = await fileAt(mount.root, '/index.html');
    }
    if (!found) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = contentTypeOf(found.path);
    const gzip = compressible(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const etag = `W/"${found.info.size.toString(16)}-${Math.floor(found.info.mtimeMs).toString(16)}${gzip ? '-gz' : ''}"`;
    const cacheControl = hashedAsset.test(url.pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, { etag, 'cache-control': cacheControl, vary: 'Accept-Encoding' }).end();
      return;
    }
    const data = await body(found.path, found.info, gzip);
    const headers = { 'content-type': type, 'content-length': data.length, etag, 'cache-control': cacheControl, vary: 'Accept-Encoding' };
    if (gzip) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : data);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500);
      response.end(String(error));
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The benchmark server has no TCP address');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve(undefined);
        });
      }),
  };
}
