// A small static host of a built app, started by a test on a free port, that can misbehave the way
// real hosts do: answer a missing file with its app page (status 200, text/html, like `vite preview`
// and most static hosts), or serve a new deployment of some files. A second kind of server stands in
// for a portrait host on another origin.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentTypeOf } from '../scripts/test/content_type.mjs';

/** The built app's folder. */
export const distDir = fileURLToPath(new URL('../dist/', import.meta.url));

/** The address of the bundle's entry script, as the built page names it. */
export function entryScript(): string {
  const match = /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync(join(distDir, 'index.html'), 'utf8'));
  if (!match?.[1]) throw new Error('dist/index.html names no module script: run the build first');
  return match[1];
}

function _md5(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

function _integrity(bytes: Buffer): string {
  return `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
}

async function _listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function _close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => {
    server.close(() => {
      resolve();
    });
  });
}

/** Which request the host answers with its app page, as if the file were not uploaded yet. */
export type MissingRule = (path: string, request: IncomingMessage) => boolean;

export interface AppServer {
  readonly origin: string;
  /** The paths asked for so far, in order, with the Sec-Fetch-Dest of each (`empty` for the worker's fetches) and the query. */
  readonly requests: { path: string; dest: string; search: string }[];
  /** Answers the matching requests with the app page (status 200, text/html). */
  missing: MissingRule;
  /**
   * Deploys new bytes of one file. When the worker precaches that file, sw.js changes with it (its
   * digest and revision), as a new build's would.
   */
  deploy(path: string, body: string | Buffer): void;
  /** Replaces one file in the deployed site and nothing else, as an organiser swapping a document does. */
  swap(path: string, body: string | Buffer): void;
  close(): Promise<void>;
}

/** Serves `dist/` on a free port of 127.0.0.1. */
export async function startAppServer(): Promise<AppServer> {
  const files = new Map<string, Buffer>();
  const file = (path: string): Buffer | undefined => {
    const known = files.get(path);
    if (known) return known;
    const safe = normalize(path).replace(/^(\.\.[/\\])+/, '');
    try {
      return readFileSync(join(distDir, safe));
    } catch {
      return undefined;
    }
  };
  const requests: { path: string; dest: string; search: string }[] = [];
  const state: { missing: MissingRule } = { missing: () => false };

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    requests.push({ path, dest: request.headers['sec-fetch-dest'] ?? '', search: new URL(request.url ?? '/', 'http://host').search });
    const wanted = path.endsWith('/') ? `${path}index.html` : path;
    const body = state.missing(path, request) ? undefined : file(wanted);
    if (body === undefined) {
      // The host's fallback for any file it does not have: the app page, as a success.
      response.writeHead(200, { 'content-type': contentTypeOf('/index.html'), 'cache-control': 'no-cache' }).end(file('/index.html'));
      return;
    }
    response.writeHead(200, { 'content-type': contentTypeOf(wanted), 'cache-control': 'no-cache' }).end(body);
  });
  const origin = await _listen(server);

  return {
    origin,
    requests,
    get missing() {
      return state.missing;
    },
    set missing(rule: MissingRule) {
      state.missing = rule;
    },
    deploy(path, body) {
      const before = file(path);
      const after = Buffer.from(body);
      files.set(path, after);
      const worker = file('/sw.js')?.toString('utf8');
      if (!before || !worker || path === '/sw.js') return;
      files.set('/sw.js', Buffer.from(worker.replace(_integrity(before), _integrity(after)).replace(_md5(before), _md5(after))));
    },
    swap(path, body) {
      files.set(path, Buffer.from(body));
    },
    close: () => _close(server),
  };
}

export interface PictureHost {
  readonly origin: string;
  /** How many times each path was asked for. */
  readonly asked: Map<string, number>;
  /** While set, every picture is answered with this status and a text body. */
  failWith: number | undefined;
  close(): Promise<void>;
}

/** A portrait host on another origin that allows CORS and serves one small JPEG under any path. */
export async function startPictureHost(): Promise<PictureHost> {
  const picture = readFileSync(join(distDir, 'assets/demo/people/maria-fernanda-castaneda.jpg'));
  const asked = new Map<string, number>();
  const state: { failWith: number | undefined } = { failWith: undefined };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
    response.setHeader('access-control-allow-origin', '*');
    if (state.failWith !== undefined) {
      response.writeHead(state.failWith, { 'content-type': 'text/plain' }).end('Service unavailable');
      return;
    }
    response.writeHead(200, { 'content-type': 'image/jpeg' }).end(picture);
  });
  const origin = await _listen(server);
  return {
    origin,
    asked,
    get failWith() {
      return state.failWith;
    },
    set failWith(status: number | undefined) {
      state.failWith = status;
    },
    close: () => _close(server),
  };
}
