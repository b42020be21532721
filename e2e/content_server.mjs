// A stand-in for the remote document host of a "remote" build: serves the
// packaged documents under /kol with CORS, and can be told to misbehave.
//   POST /__fault  {"doc": "session-kol.json", "status": 404, "body": "...", "contentType": "...",
//                   "delayMs": 5000, "cut": true, "bytes": 5000000}
//   POST /__reset  back to the packaged documents
// Each answer carries an ETag (a hash of its body); a GET whose If-None-Match names it gets a 304.
// event-kol.json has no packaged file: it answers 404 until a fault gives it a body.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const port = Number(process.env.CONTENT_PORT ?? 4180);
const jsonDir = fileURLToPath(new URL('../public/assets/json/', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));
const { module: names } = await runnerImport(`${root}src/utils/conference_documents.ts`, { root, logLevel: 'error' });
/** Packaged file name by remote file name; an optional document has none and is not there until a test serves it. */
const documents = Object.fromEntries(names.conferenceDocuments.map((document) => [document.remoteFile, document.optional ? null : document.packagedFile]));
let faults = {};

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'content-type, accept, if-none-match, if-modified-since');
  res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
  res.setHeader('Access-Control-Expose-Headers', 'ETag, Last-Modified');
}

function readBody(req) {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

/** A valid document of about `bytes` bytes: the packaged one with its list repeated. */
function bigDocument(file, bytes) {
  const doc = JSON.parse(readFileSync(jsonDir + file, 'utf8'));
  const [key] = Object.keys(doc);
  const records = doc[key];
  const one = JSON.stringify(records).length / records.length;
  const copies = Math.ceil(bytes / one);
  doc[key] = Array.from({ length: copies }, (_, i) => records[i % records.length]);
  return JSON.stringify(doc);
}

createServer(async (req, res) => {
  cors(res);
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (req.method === 'OPTIONS') return res.writeHead(204).end();
  if (req.method === 'POST' && url.pathname === '/__fault') {
    const fault = JSON.parse(await readBody(req));
    faults[fault.doc] = fault;
    return res.writeHead(204).end();
  }
  if (req.method === 'POST' && url.pathname === '/__reset') {
    faults = {};
    return res.writeHead(204).end();
  }
  const name = url.pathname.replace(/^\/kol\//, '');
  const file = documents[name];
  if (req.method !== 'GET' || file === undefined) return res.writeHead(404, { 'content-type': 'text/plain' }).end('No such document');
  const fault = faults[name] ?? {};
  if (file === null && fault.body === undefined) return res.writeHead(404, { 'content-type': 'text/plain' }).end('No such document');
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  const body = fault.bytes ? bigDocument(file, fault.bytes) : (fault.body ?? readFileSync(jsonDir + file, 'utf8'));
  const status = fault.status ?? 200;
  const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
  const headers = { 'content-type': fault.contentType ?? 'application/json; charset=utf-8', 'cache-control': 'no-cache' };
  if (status === 200 && !fault.cut) headers.etag = etag;
  if (status === 200 && !fault.cut && req.headers['if-none-match'] === etag) return res.writeHead(304, headers).end();
  res.writeHead(status, headers);
  if (fault.cut) {
    // Half the body, then the connection drops.
    res.write(body.slice(0, Math.floor(body.length / 2)));
    setTimeout(() => res.socket?.destroy(), 50);
    return;
  }
  res.end(body);
}).listen(port, '127.0.0.1', () => {
  console.log(`Content server on http://127.0.0.1:${port}/kol`);
});
