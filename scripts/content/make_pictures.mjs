// @ts-check
// Redraws the demo pictures under public/ (portraits, home banners and zone badges, zone slider
// pictures, the form icon). Not part of the build: run it by hand (`npm run make-pictures`) after
// changing the people in public/assets/json or the drawings (in pictures/). Needs Chromium at
// /usr/bin/chromium (or $CHROMIUM), ImageMagick's convert and the installed dev dependencies. An
// optional argument limits the run to the output paths matching that regular expression, e.g.
// `npm run make-pictures -- people`.
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bannerJobs } from './pictures/banners.mjs';
import { page, pub } from './pictures/drawing.mjs';
import { portraitJobs } from './pictures/portraits.mjs';
import { zoneJobs } from './pictures/zone_pictures.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { chromium } = createRequire(join(root, 'package.json'))('@playwright/test');
const tmp = '/tmp/vorlan_pictures';
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const jobs = [...portraitJobs, ...bannerJobs, ...zoneJobs];

// Render each drawing, then let ImageMagick write the final format.
const only = process.argv[2] ? new RegExp(process.argv[2]) : null;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
const ctx = await browser.newContext({ deviceScaleFactor: 1 });
const tab = await ctx.newPage();
for (const job of jobs) {
  if (only && !only.test(job.out)) continue;
  const raw = join(tmp, job.out.replace(/[/%]/g, '_') + '.png');
  await tab.setViewportSize({ width: job.w, height: job.h });
  await tab.setContent(page(job.svg, job.w, job.h, job.transparent ? 'transparent' : '#fff'), { waitUntil: 'load' });
  await tab.evaluate(() => document.fonts.ready);
  await tab.screenshot({ path: raw, omitBackground: !!job.transparent });
  const dest = join(pub, job.out);
  mkdirSync(dirname(dest), { recursive: true });
  const args =
    job.kind === 'jpg'
      ? [raw, '-strip', '-sampling-factor', '4:2:0', '-quality', String(job.q ?? 82), '-interlace', 'Plane', `JPEG:${dest}`]
      : [
          raw,
          '-strip',
          ...(job.colors ? ['-dither', 'None', '-colors', String(job.colors)] : []),
          '-define',
          'png:compression-level=9',
          '-define',
          'png:compression-filter=5',
          `PNG:${dest}`,
        ];
  execFileSync('convert', args);
  for (const width of job.widths ?? []) {
    // Drawn anew at the smaller size (sharper and smaller files than a scaled-down copy), same palette.
    const small = await browser.newContext({ deviceScaleFactor: width / job.w, viewport: { width: job.w, height: job.h } });
    const smallTab = await small.newPage();
    await smallTab.setContent(page(job.svg, job.w, job.h, job.transparent ? 'transparent' : '#fff'), { waitUntil: 'load' });
    await smallTab.evaluate(() => document.fonts.ready);
    const smallRaw = raw.replace(/\.png$/, `-${width}.png`);
    await smallTab.screenshot({ path: smallRaw, omitBackground: !!job.transparent });
    await small.close();
    execFileSync('convert', [
      smallRaw,
      '-strip',
      ...(job.colors ? ['-dither', 'None', '-colors', String(job.colors)] : []),
      '-define',
      'png:compression-level=9',
      '-define',
      'png:compression-filter=5',
      `PNG:${dest.replace(/\.png$/, `-${width}.png`)}`,
    ]);
  }
}
await browser.close();
rmSync(tmp, { recursive: true, force: true });
