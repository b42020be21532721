// Serves dist/ and the benchmark's reference, static and framework floor pages as `npm run bench`
// does, until stopped with Ctrl+C, so that other tools (a Lighthouse run, say) measure them the
// same way. Prints the four addresses.
import { existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeFrameworkPage } from './bench_framework_page.mjs';
import { startBenchNginx } from './bench_nginx.mjs';
import { startBenchServer } from './bench_server.mjs';
import { makeReferencePage } from './bench_reference_page.mjs';
import { makeStaticPage } from './bench_static_page.mjs';

const distDir = join(resolve(dirname(fileURLToPath(import.meta.url)), '..', '..'), 'dist');
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('No production build in dist/: run `npx vite build` first.');
  process.exit(1);
}
const staticDir = makeStaticPage(distDir);
const referenceDir = makeReferencePage(distDir);
const frameworkDir = await makeFrameworkPage(distDir);
const pages = [
  { prefix: '/__framework/', root: frameworkDir },
  { prefix: '/__static/', root: staticDir },
  { prefix: '/__reference/', root: referenceDir },
];
// Through nginx and the build's own configuration where there is one, as `npm run bench` serves them.
const server = (await startBenchNginx(distDir, pages)) ?? (await startBenchServer([...pages, { prefix: '/', root: distDir, spa: true }]));
console.log(`app:         ${server.origin}/`);
console.log(`reference:   ${server.origin}/__reference/`);
console.log(`static page: ${server.origin}/__static/`);
console.log(`framework:   ${server.origin}/__framework/`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void server.close().finally(() => {
      rmSync(staticDir, { recursive: true, force: true });
      rmSync(referenceDir, { recursive: true, force: true });
      rmSync(frameworkDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}
