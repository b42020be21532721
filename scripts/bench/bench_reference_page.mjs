import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The four lists in the order the app reads them. */
export const documents = ['speakers.json', 'speakers2.json', 'sessions.json', 'teams.json'];
/** The banner's copies the reference pages preload, as the app's `imagesrcset` names them. */
export const banners = ['banner_light-412.png', 'banner_light-824.png', 'banner_light.png'];
const srcset = 'banner_light-412.png 412w, banner_light-824.png 824w, banner_light.png 1200w';

// The worker parses one document and ends, as the app's parser does: the bytes come in
// transferred, the parsed object goes back by structured clone.
const worker = `onmessage = (event) => {
  try {
    postMessage({ value: JSON.parse(new TextDecoder().decode(event.data)) });
  } catch (error) {
    postMessage({ error: String(error) });
  }
  close();
};
`;

function workerFile() {
  // Named like the bundler's hashed files, so that the benchmark server caches it for good as it
  // does the app's worker chunk, and the second worker asks nothing of the server.
  const hash = createHash('sha256').update(worker).digest('base64url').slice(0, 8);
  return `parse-${hash}.js`;
}

function page(workerName) {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>VORLAN 2019</title>
<link rel="icon" href="data:,">
<link rel="preload" as="image" href="banner_light.png" imagesrcset="${srcset}" imagesizes="100vw" fetchpriority="high">
${documents.map((d) => `<link rel="preload" href="${d}" as="fetch" crossorigin="anonymous">`).join('\n')}
</head>
<body>
<h1>VORLAN 2019</h1>
<p id="wait">Cargando…</p>
<script>
function parseInWorker(bytes) {
  return new Promise((resolve, reject) => {
    const worker = new Worker('assets/${workerName}');
    worker.onmessage = (event) => (event.data.error ? reject(new Error(event.data.error)) : resolve(event.data.value));
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(bytes, [bytes]);
  });
}
async function load() {
  const parsed = [];
  for (const name of ${JSON.stringify(documents)}) {
    const response = await fetch(name);
    if (!response.ok) throw new Error(name + ': ' + response.status);
    parsed.push(await parseInWorker(await response.arrayBuffer()));
  }
  return parsed;
}
load().then(
  (parsed) => {
    const img = document.createElement('img');
    img.srcset = '${srcset}';
    img.sizes = '100vw';
    img.src = 'banner_light.png';
    img.alt = 'VORLAN 2019';
    img.width = 412;
    const text = document.createElement('p');
    text.textContent = 'Bienvenido: ' + parsed.map((d) => Object.values(d)[0]?.length ?? 0).join(', ') + ' registros.';
    document.getElementById('wait').replaceWith(img, text);
  },
  (error) => {
    document.getElementById('wait').textContent = String(error);
  },
);
</script>
</body>
</html>
`;
}

/**
 * Writes the floor of the start-up comparison into a new temporary folder: a page that does
 * only the work the app's load must do and nothing else. It preloads the banner and the four
 * documents, reads them strictly one after another, parses each in a fresh worker, and then
 * draws the banner and a line of text under its heading, which stands in for the spinner
 * until then; no framework, no style sheet, no font. The banner's copies and the documents are
 * those of the build in `distDir`. Gives the folder. Throws when one of them is missing.
 */
export function makeReferencePage(distDir) {
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-bench-reference-'));
  for (const name of banners) copyFileSync(join(distDir, 'assets', 'images', name), join(dir, name));
  for (const name of documents) copyFileSync(join(distDir, 'assets', 'json', name), join(dir, name));
  const workerName = workerFile();
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', workerName), worker);
  writeFileSync(join(dir, 'index.html'), page(workerName));
  return dir;
}
