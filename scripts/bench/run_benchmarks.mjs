// Prints start-up and big-list figures of the production build in dist/ (run `npm run bench`).
// Options: --runs N (cold starts of each page, default 7), --big-runs N (default 3),
// --records N (speakers and sessions of the big documents, default 10000), --no-big,
// --no-network (loopback only), --trace-runs N (traced starts of each page on loopback, default 3).
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { bigSearch, bigSessionTitle, bigSpeakerName, makeBigDist } from './bench_big_dist.mjs';
import { cpuSlowdown, launchBenchBrowser, slowNetwork } from './bench_browser.mjs';
import { measureBigLists } from './bench_lists.mjs';
import { formatReport } from './bench_report.mjs';
import { startBenchNginx } from './bench_nginx.mjs';
import { startBenchServer } from './bench_server.mjs';
import { buildSizes } from './bench_sizes.mjs';
import { summarize } from './bench_stats.mjs';
import { measureStartup, startupReady } from './bench_startup.mjs';
import { traceColdStart, traceKinds } from './bench_trace.mjs';
import { makeFrameworkPage } from './bench_framework_page.mjs';
import { makeReferencePage } from './bench_reference_page.mjs';
import { makeStaticPage } from './bench_static_page.mjs';

/**
 * Two folders up from this script, so the paths hold whatever folder the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const distDir = join(root, 'dist');
const outFile = join(root, 'bench-results', 'latest.json');
/**
 * Compared with the median of compressed bytes divided by 1024, and the figure must stay below it;
 * the limits that go through `ratioTarget` may be met exactly.
 */
const jsTargetKB = 35;
const loopbackTargetRatio = 1.25;
const networkFrontTargetRatio = 1.25;
const networkPaintTargetRatio = 1.1;
/**
 * Below 1 on purpose: with a reference cold start of 500 ms, a returning visit has to be shown
 * within 400 ms.
 */
const returningLoopbackTargetRatio = 0.8;
const returningNetworkTargetRatio = 0.5;
const requestsTarget = 15;
const bigFrontTargetMs = 800;
const plannedRowTargetMs = 300;
const keystrokeTargetMs = 100;

/**
 * An option left out gives `fallback`; anything else must convert to a whole number of at least 1.
 * "1e3" passes as 1000, while "", "0" and "2.5" end the process with code 2. Exiting on the spot
 * is fine here, since the calls come before any folder, server or browser exists.
 */
function count(value, name, fallback) {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`--${name} wants a whole number of 1 or more, got ${JSON.stringify(value)}`);
    process.exit(2);
  }
  return n;
}

/**
 * `parseArgs` is strict by default, so an unknown option or a stray argument throws here, before
 * any work starts. Numbers arrive as strings and are checked by `count`.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string' },
    'big-runs': { type: 'string' },
    records: { type: 'string' },
    'no-big': { type: 'boolean', default: false },
    'no-network': { type: 'boolean', default: false },
    'trace-runs': { type: 'string' },
  },
});
const runs = count(args.runs, 'runs', 7);
const bigRuns = count(args['big-runs'], 'big-runs', 3);
const records = count(args.records, 'records', 10_000);
const traceRuns = count(args['trace-runs'], 'trace-runs', 3);

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('No production build in dist/: run `npx vite build` first (npm run bench does).');
  process.exit(1);
}

/**
 * What `cleanUp` has to undo. `main` records each folder, server and the browser as soon as it has
 * it, so that a failure or signal halfway still finds what was made so far.
 */
const tempDirs = [];
const servers = [];
let browser;

/**
 * The order matters: the browser goes first, then the servers, and last the folders those servers
 * read from. An error while closing the browser is swallowed so that the rest still happens. It
 * can run twice, from a signal handler and from the final block, hence the emptied list and the
 * forced removal.
 */
async function cleanUp() {
  await browser?.close().catch(() => undefined);
  await Promise.all(servers.map((s) => s.close()));
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
  tempDirs.length = 0;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

/**
 * Goes to stderr, so that stdout carries only the report and can be redirected by itself.
 */
function progress(text) {
  process.stderr.write(text + '\n');
}

/**
 * The build in `dist` served as a visitor gets it, through nginx and the configuration the build
 * wrote, with `pages` beside it; where there is no nginx, by the benchmark's own small server.
 */
async function serve(dist, pages = []) {
  const nginx = await startBenchNginx(dist, pages);
  if (nginx) return nginx;
  progress("No nginx here: the pages are served by the benchmark's own server, not as the deployment serves them");
  // Mounts are tried in order and "/" matches every path, so the build must come last or it would
  // answer for the pages beside it.
  const server = await startBenchServer([...pages, { prefix: '/', root: dist, spa: true }]);
  return { ...server, server: 'node' };
}

/**
 * Gives the whole summary (median, min, max, n), not a bare number, so callers read `.median`.
 * Missing and null figures are dropped, so n can be smaller than the number of runs.
 */
function median(runsOf, key) {
  return summarize(runsOf.map((r) => r[key]));
}

/**
 * Takes two summaries and divides their medians: 500 ms over 400 ms gives 1.25. Null when either
 * has no figures or the divisor is 0, as a page without blocking time has, so no Infinity gets
 * into the results.
 */
function ratioOf(a, b) {
  return a.median !== null && b.median !== null && b.median > 0 ? a.median / b.median : null;
}

/**
 * `ok` has three states: met, missed, and null for not measured. The unrounded value is what
 * counts, so 1.254 is shown as 1.25× and still misses a limit of 1.25. Milliseconds and plain
 * counts use it too, with their own `show`.
 */
function ratioTarget(name, value, limit, show = (v) => `${v.toFixed(2)}×`) {
  return { name, value, limit, shown: value === null ? 'not available' : show(value), ok: value === null ? null : value <= limit };
}

/**
 * Failed runs stay in `runs` but out of the medians; when all fail, each key still has a summary,
 * with null figures.
 */
function summarizeStartup(list) {
  const ok = list.filter((r) => !r.error);
  const keys = ['readyMs', 'fcpMs', 'tbtMs', 'jsBytes', 'totalBytes', 'requests'];
  return { runs: list, summary: Object.fromEntries(keys.map((k) => [k, median(ok, k)])) };
}

/**
 * When every run failed `summary` is undefined, unlike in `summarizeStartup`, so readers must use
 * `?.` on it.
 */
function summarizeList(entry) {
  const ok = entry.runs.filter((r) => !r.error);
  // Lifts the nested scroll figures to the top level, where `median` looks for them. A run whose
  // scroll failed keeps its other figures and just adds nothing to the scroll medians.
  const flat = ok.map((r) => ({ ...r, ...(r.scroll && !r.scroll.error ? r.scroll : {}) }));
  const keys = [
    'frontMs',
    'frontAfterDocumentsMs',
    'openMs',
    'afterDocumentsMs',
    'afterLoadMs',
    'rowsInDom',
    'heapBytes',
    'dropped',
    'longestFrameMs',
    'scrolledPx',
    'searchFirstMs',
    'searchKeyMs',
    'searchClearMs',
  ];
  return { ...entry, summary: ok.length > 0 ? Object.fromEntries(keys.map((k) => [k, median(flat, k)])) : undefined };
}

/**
 * Each field is a key or a function, a label and an optional divisor: 52428800 heap bytes over
 * 1024 × 1024 prints as "heap MB 50". A key the run lacks is skipped, but a function is always
 * called and printed.
 */
function fmtRun(result, fields) {
  if (result.error) return `failed: ${result.error}`;
  return fields
    .filter(([key]) => typeof key === 'function' || result[key] !== undefined)
    .map(([key, label, scale = 1]) => `${label} ${Math.round((typeof key === 'function' ? key(result) : result[key]) / scale)}`)
    .join(', ');
}

/**
 * Fills `results` stage by stage and writes the file only at the end, so a run that throws leaves
 * the earlier latest.json as it was.
 */
async function main() {
  const started = Date.now();
  const results = {
    date: new Date().toISOString(),
    node: process.version,
    cpuSlowdown,
    viewport: '412×915 touch, mobile',
    runs,
    bigRuns,
    build: buildSizes(distDir),
  };

  const staticDir = makeStaticPage(distDir);
  tempDirs.push(staticDir);
  const referenceDir = makeReferencePage(distDir);
  tempDirs.push(referenceDir);
  const frameworkDir = await makeFrameworkPage(distDir);
  tempDirs.push(frameworkDir);
  const server = await serve(distDir, [
    { prefix: '/__framework/', root: frameworkDir },
    { prefix: '/__static/', root: staticDir },
    { prefix: '/__reference/', root: referenceDir },
  ]);
  servers.push(server);
  results.server = server.server;
  const launched = await launchBenchBrowser();
  // Set on the outer variable, not a local one, because `cleanUp` closes the browser through it.
  browser = launched.browser;
  results.browser = `Chromium ${browser.version()}`;
  // Rounded to one decimal, and taken again at the end, so that a machine busy with other work
  // shows beside the figures.
  results.loadAverage = loadavg().map((l) => Math.round(l * 10) / 10);
  results.cores = availableParallelism();

  // Each `kind` must be a key of `startupReady`, which says when that page counts as shown. The
  // final slash is needed: the mount prefixes end in one, and the pages' relative file names
  // resolve against it.
  const pages = [
    { kind: 'app', url: server.origin + '/' },
    { kind: 'reference', url: server.origin + '/__reference/' },
    { kind: 'static', url: server.origin + '/__static/' },
    { kind: 'framework', url: server.origin + '/__framework/' },
  ];
  const onRun = (kind, i, r) => {
    progress(
      `  ${kind.padEnd(9)} #${i + 1}: ${fmtRun(r, [
        ['readyMs', 'shown ms'],
        ['fcpMs', 'FCP ms'],
        ['tbtMs', 'TBT ms'],
        ['jsBytes', 'JS B'],
        ['totalBytes', 'all B'],
      ])}`,
    );
  };
  // "returning" has the app's own address; it is the kind that makes `measureStartup` install the
  // offline worker before the measured start.
  const series = [
    { name: 'loopback', label: 'loopback', network: undefined, pages: [...pages, { kind: 'returning', url: server.origin + '/' }] },
    // A returning visit on the slow network too: there the worker's copies spare the page the network.
    {
      name: 'network',
      label: `${slowNetwork.latency} ms round trips, ${(slowNetwork.downloadThroughput * 8) / 1e6} Mbit/s`,
      network: slowNetwork,
      pages: [...pages, { kind: 'returning', url: server.origin + '/' }],
    },
  ];
  results.startup = { series: {} };
  // Only the network series can be skipped. Loopback always runs, which is why the targets below
  // read it without a check.
  for (const { name, label, network, pages: measured } of series) {
    if (name === 'network' && args['no-network']) continue;
    progress(`Start-up, ${label}: ${runs} cold starts of each of ${measured.map((p) => p.kind).join(', ')} at ${server.origin}`);
    const raw = await measureStartup(browser, { pages: measured, runs, network, onRun });
    const summaries = Object.fromEntries(Object.entries(raw).map(([kind, list]) => [kind, summarizeStartup(list)]));
    const ratios = {};
    for (const floor of ['reference', 'static']) {
      // Figure by figure, the app's median over the floor page's; above 1 the app is slower or
      // heavier.
      ratios[floor] = Object.fromEntries(Object.keys(summaries.app.summary).map((k) => [k, ratioOf(summaries.app.summary[k], summaries[floor].summary[k])]));
    }
    // How near the reference a page with the app's framework comes at all.
    ratios.frameworkToReference = Object.fromEntries(
      Object.keys(summaries.framework.summary).map((k) => [k, ratioOf(summaries.framework.summary[k], summaries.reference.summary[k])]),
    );
    results.startup.series[name] = { label, pages: summaries, ratios };
  }

  // Traced apart from the timed runs, since tracing slows the page: where its thread's time goes until the front.
  progress(`Traces, loopback: ${traceRuns} starts of each of app, reference, framework`);
  const traced = { app: [], reference: [], framework: [] };
  for (let i = 0; i < traceRuns; i++) {
    for (const kind of Object.keys(traced)) {
      const url = pages.find((p) => p.kind === kind).url;
      // One failed trace is reported and passed over, so the medians come from the traces that
      // worked, and their n tells how many did.
      try {
        traced[kind].push(await traceColdStart(browser, url, startupReady[kind]));
      } catch (error) {
        progress(`  ${kind} trace #${i + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      }
    }
  }
  // Each row's median is taken by itself, so the rows need not add up to the median of `busyMs`.
  results.startup.trace = {
    runs: traceRuns,
    pages: Object.fromEntries(
      Object.entries(traced).map(([kind, list]) => [kind, Object.fromEntries(['readyMs', 'busyMs', ...traceKinds].map((k) => [k, median(list, k)]))]),
    ),
  };

  const loopback = results.startup.series.loopback;
  const network = results.startup.series.network;
  const js = loopback.pages.app.summary.jsBytes.median;
  // Divides by the reference page's cold start in the same series: 200 ms against 400 ms gives
  // 0.5. Null when the series was not run.
  const returningRatio = (series) => (series?.pages.returning ? ratioOf(series.pages.returning.summary.readyMs, series.pages.reference.summary.readyMs) : null);
  // Without the network series its targets are left out of the list altogether, while a figure
  // that could not be measured stays in as "not available".
  results.startup.targets = [
    {
      name: `initial JavaScript under ${jsTargetKB} KB compressed`,
      shown: js === null ? 'not available' : `${(js / 1024).toFixed(1)} KB`,
      ok: js === null ? null : js / 1024 < jsTargetKB,
    },
    ratioTarget(`cold start within ${loopbackTargetRatio}× the reference page, loopback`, loopback.ratios.reference.readyMs, loopbackTargetRatio),
    ratioTarget('total blocking time 0 at the median, loopback', loopback.pages.app.summary.tbtMs.median, 0, (v) => `${Math.round(v)} ms`),
    ratioTarget(`requests started before the front, at most ${requestsTarget}, loopback`, loopback.pages.app.summary.requests.median, requestsTarget, (v) =>
      String(Math.round(v)),
    ),
    ratioTarget(
      `returning visit, worker installed, within ${returningLoopbackTargetRatio}× the reference page's cold start, loopback`,
      returningRatio(loopback),
      returningLoopbackTargetRatio,
    ),
    ...(network
      ? [
          ratioTarget(
            `returning visit, worker installed, within ${returningNetworkTargetRatio}× the reference page's cold start, slow network`,
            returningRatio(network),
            returningNetworkTargetRatio,
          ),
          ratioTarget(`front within ${networkFrontTargetRatio}× the reference page, slow network`, network.ratios.reference.readyMs, networkFrontTargetRatio),
          ratioTarget(
            `first paint within ${networkPaintTargetRatio}× the reference page's, slow network`,
            network.ratios.reference.fcpMs,
            networkPaintTargetRatio,
          ),
        ]
      : []),
  ];

  if (!args['no-big']) {
    progress(`Big documents: ${records} speakers and ${records} sessions, ${bigRuns} runs each`);
    const bigDir = await makeBigDist(distDir, records);
    tempDirs.push(bigDir);
    const bigServer = await serve(bigDir);
    servers.push(bigServer);
    // A second copy of the big build with its own server, since `measureBigLists` takes both
    // origins at once and needs both up.
    const plannedDir = await makeBigDist(distDir, records, { planned: true });
    tempDirs.push(plannedDir);
    const plannedServer = await serve(plannedDir);
    servers.push(plannedServer);
    const lists = await measureBigLists(browser, {
      origin: bigServer.origin,
      plannedOrigin: plannedServer.origin,
      search: bigSearch(records),
      runs: bigRuns,
      firstSpeakerName: bigSpeakerName(0),
      firstSessionTitle: bigSessionTitle(0),
      onRun: (list, i, r) => {
        const fields = [
          ['frontMs', 'front ms'],
          ['openMs', 'first row ms'],
          ['searchFirstMs', 'search ms'],
          ['searchKeyMs', 'keystroke ms'],
          ['searchClearMs', 'clear ms'],
          ['afterDocumentsMs', 'after documents ms'],
          ['afterLoadMs', 'after load ms'],
          ['heapBytes', 'heap MB', 1024 * 1024],
          [(x) => x.scroll?.dropped ?? NaN, 'dropped'],
          [(x) => x.scroll?.longestFrameMs ?? NaN, 'longest ms'],
        ];
        progress(`  ${list.padEnd(8)} #${i + 1}: ${fmtRun(r, fields)}${r.scroll?.error ? ` (scroll: ${r.scroll.error})` : ''}`);
      },
    });
    results.bigLists = {
      records,
      speakers: summarizeList(lists.speakers),
      agenda: summarizeList(lists.agenda),
      ...(lists.planned ? { planned: summarizeList(lists.planned) } : {}),
    };
    // Undefined when there is no planned list or all its runs failed; the two targets then get
    // null and read "not available".
    const planned = results.bigLists.planned?.summary;
    results.startup.targets.push(
      ratioTarget(
        `big documents: grouped agenda's first row within ${plannedRowTargetMs} ms of the load`,
        planned?.afterLoadMs.median ?? null,
        plannedRowTargetMs,
        (v) => `${Math.round(v)} ms`,
      ),
      ratioTarget(
        `big documents: a keystroke's filtered list within ${keystrokeTargetMs} ms`,
        planned?.searchKeyMs.median ?? null,
        keystrokeTargetMs,
        (v) => `${Math.round(v)} ms`,
      ),
    );
    const front = results.bigLists.speakers.summary?.frontMs.median ?? null;
    results.startup.targets.push(ratioTarget(`big documents: home front within ${bigFrontTargetMs} ms`, front, bigFrontTargetMs, (v) => `${Math.round(v)} ms`));
  }

  results.loadAverageEnd = loadavg().map((l) => Math.round(l * 10) / 10);
  results.elapsedS = Math.round((Date.now() - started) / 1000);
  // Comes after the closing load and elapsed time are set, because the report is made from the
  // same object that goes to the file.
  console.log(formatReport(results).join('\n'));
  console.log(`\n(${results.elapsedS} s; figures also in ${outFile})`);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, JSON.stringify(results, null, 2) + '\n');
}

try {
  await main();
} catch (error) {
  console.error('The benchmark stopped:', error instanceof Error ? (error.stack ?? error.message) : error);
  // Sets the code instead of calling `process.exit`, which would end the process before the final
  // block could clean up.
  process.exitCode = 1;
} finally {
  await cleanUp();
}
