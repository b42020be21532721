// What the offline worker spends judging a packaged document by the documents' rule, beside what
// the build's digest cost it, for documents of growing size (node, this machine's CPU; a phone is
// several times slower). Prints one line per document and size.
//   node scripts/bench/bench_document_rule.mjs
import { runnerImport } from 'vite';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
const root = fileURLToPath(new URL('../..', import.meta.url));
const { module: rule } = await runnerImport(`${root}src/network/document_rule.ts`, { root, logLevel: 'error' });
for (const key of ['speakers', 'sessions']) {
  const doc = JSON.parse(readFileSync(`${root}public/assets/json/${key}.json`, 'utf8'));
  const records = doc[key];
  for (const target of [30_000, 1_000_000, 5_000_000]) {
    const copies = Math.max(records.length, Math.ceil(target / (JSON.stringify(records).length / records.length)));
    const text = JSON.stringify({ [key]: Array.from({ length: copies }, (_, i) => records[i % records.length]) });
    const bytes = new TextEncoder().encode(text).buffer;
    const runs = [];
    const hashes = [];
    for (let i = 0; i < 7; i++) {
      let t = performance.now();
      rule.readDocument({ bytes: bytes.slice(0), contentType: 'application/json; charset=utf-8', key });
      runs.push(performance.now() - t);
      t = performance.now();
      createHash('sha256').update(new Uint8Array(bytes)).digest('base64');
      hashes.push(performance.now() - t);
    }
    const med = (a) => a.sort((x, y) => x - y)[3].toFixed(1);
    console.log(`${key} ${(text.length / 1e6).toFixed(2)} MB: rule ${med(runs)} ms, sha256 ${med(hashes)} ms (median of 7)`);
  }
}
