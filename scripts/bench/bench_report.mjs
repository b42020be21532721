/*
 * Lays out one benchmark result object as an array of text lines, without measuring, reading or
 * printing anything itself. Most figures travel the same path: a row description of label, key,
 * divisor and digits picks a summary, `figure` or `ratio` turns it into a string, and `table`
 * aligns the finished strings. Gaps in the data become words or dashes, so a partly failed run
 * still gives a report. The trace section and the big lists appear only when the results hold
 * them.
 */
import { traceKinds } from './bench_trace.mjs';

const KB = 1024;
const MB = 1024 * 1024;

/**
 * The locale is fixed, so the output does not follow the machine's settings: 1234.5 with one digit
 * gives "1,234.5" everywhere.
 */
function number(value, digits) {
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

/**
 * Scaling comes before rounding, and the range appears only when more than one run counted. With
 * scale 1024 and one digit, a median of 2048, minimum of 1024 and maximum of 3072 give "2.0
 * [1.0–3.0]".
 */
function figure(summary, scale, digits) {
  if (!summary || summary.median === null) return 'not available';
  const f = (v) => number(v / scale, digits);
  return summary.n > 1 ? `${f(summary.median)} [${f(summary.min)}–${f(summary.max)}]` : f(summary.median);
}

/**
 * Only null gives the dash. An undefined value would reach `number` and throw, which is why
 * callers looking up a ratio add `?? null`.
 */
function ratio(value) {
  return value === null ? '—' : `${number(value, 2)}×`;
}

/**
 * Divides the medians, not single runs. A missing summary or a zero divisor gives null, which
 * `ratio` prints as a dash instead of an infinite figure; a zero in `a` is still a valid 0.
 */
function ratioOf(a, b) {
  return a && b && a.median !== null && b.median !== null && b.median > 0 ? a.median / b.median : null;
}

/**
 * The first pass finds the widest cell of each column, the second pads to it: the label column to
 * the right, figures to the left so that their digits line up. Cells must already be strings,
 * because a number has neither `length` nor `padStart`.
 */
function table(rows) {
  const widths = [];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, cell.length)));
  return rows.map(
    (row) =>
      '  ' +
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('   ')
        .trimEnd(),
  );
}

/** The benchmark's figures in `results` (as written to latest.json) as lines of readable text. */
export function formatReport(results) {
  const lines = [];
  const { build, startup, bigLists } = results;
  // The totals add raw bytes and round once, so they can differ from the sum of the printed rows:
  // two chunks of 1075 bytes show 1.0 KB each but 2.1 KB together.
  lines.push(
    `VORLAN 2019 benchmark: ${results.browser}, ${results.cpuSlowdown}× CPU slowdown, ${results.viewport}, ${results.date}`,
    '',
    `Build: dist ${number(build.distBytes / MB, 2)} MB in ${build.distFiles} files`,
    ...table([
      ['JavaScript chunk', 'raw KB', 'gzip KB'],
      ...build.chunks.map((c) => [c.file, number(c.bytes / KB, 1), number(c.gzipBytes / KB, 1)]),
      ['all chunks', number(build.chunks.reduce((s, c) => s + c.bytes, 0) / KB, 1), number(build.chunks.reduce((s, c) => s + c.gzipBytes, 0) / KB, 1)],
    ]),
    '',
  );

  lines.push(
    results.server === 'nginx'
      ? "Served by nginx with the build's own configuration (dist/deploy/nginx.conf), the benchmark's pages beside the app"
      : "Served by the benchmark's own server (no nginx here)",
  );
  lines.push(
    `Machine: load average ${results.loadAverage?.join(', ') ?? '?'} at the start, ${results.loadAverageEnd?.join(', ') ?? '?'} at the end, ${results.cores ?? '?'} cores`,
    '',
  );
  // Each row holds label, summary key, divisor and decimals. The key also looks up the ratios, so
  // it must match in both places.
  const startupRows = [
    ['front shown, ms', 'readyMs', 1, 0],
    ['first contentful paint, ms', 'fcpMs', 1, 0],
    ['total blocking time, ms', 'tbtMs', 1, 0],
    ['JavaScript transferred, KB', 'jsBytes', KB, 1],
    ['all resources transferred, KB', 'totalBytes', KB, 1],
    ['requests started before the front', 'requests', 1, 0],
  ];
  for (const { label, pages, ratios } of Object.values(startup.series)) {
    lines.push(`Start-up, ${label}, cold cache (median [min–max] of ${results.runs} runs, alternating)`);
    const kinds = Object.keys(pages);
    const names = { app: 'app', reference: 'reference', static: 'static page', framework: 'framework floor', returning: 'app, returning' };
    // These ratios arrive ready in the results. The three ratio columns stay even when a series
    // has no such page, and then hold dashes.
    lines.push(
      ...table([
        ['', ...kinds.map((k) => names[k] ?? k), 'app/reference', 'app/static', 'floor/reference'],
        ...startupRows.map(([label, key, scale, digits]) => [
          label,
          ...kinds.map((k) => figure(pages[k].summary[key], scale, digits)),
          ratio(ratios.reference[key] ?? null),
          ratio(ratios.static[key] ?? null),
          ratio(ratios.frameworkToReference?.[key] ?? null),
        ]),
      ]),
    );
    // Counts failed runs over all page kinds of the series, but quotes only the first error.
    const failed = kinds.flatMap((k) => pages[k].runs).filter((r) => r.error);
    if (failed.length > 0) lines.push(`  ${failed.length} run(s) failed: ${failed[0]?.error ?? ''}`);
    lines.push('');
  }
  lines.push(
    '  reference: a page that preloads the banner and the four documents, reads them one after another, parses each in a',
    '  fresh worker, then shows the banner and a line of text under its heading; no framework, no styles. static page: one',
    "  heading and the banner. framework floor: the reference's work done by a page built with Preact and Vite, a",
    '  spinner, then a heading, the banner, a line and three buttons (floor/reference: the nearest a page with the',
    '  framework comes). "app, returning": a second visit in the same context, with the offline worker installed.',
  );
  // Trace summaries sit directly under each page, without a `summary` level, and their ratio is
  // worked out here: medians of 300 and 200 ms give 1.50×.
  if (startup.trace) {
    const kinds = Object.keys(startup.trace.pages);
    const names = { app: 'app', reference: 'reference', framework: 'framework floor' };
    const rows = [['front shown (traced)', 'readyMs'], ['main thread busy', 'busyMs'], ...traceKinds.map((k) => [k, k])];
    lines.push('', `Main thread until the front, loopback, ms (median [min–max] of ${startup.trace.runs} traced starts)`);
    lines.push(
      ...table([
        ['', ...kinds.map((k) => names[k] ?? k), 'app/reference'],
        ...rows.map(([label, key]) => [
          label,
          ...kinds.map((k) => figure(startup.trace.pages[k][key], 1, 1)),
          ratio(ratioOf(startup.trace.pages.app?.[key], startup.trace.pages.reference?.[key])),
        ]),
      ]),
    );
  }
  lines.push('', 'Targets');
  for (const target of startup.targets) {
    // Null must be tested first: it is falsy, so an unmeasured target would otherwise read "over".
    const verdict = target.ok === null ? 'not available' : target.ok ? 'OK' : 'over';
    lines.push(`  ${target.name}: ${target.shown} (${verdict})`);
  }
  lines.push('');

  if (!bigLists) return lines;
  lines.push(
    `Big documents: ${number(bigLists.records, 0)} speakers and ${number(bigLists.records, 0)} sessions (median [min–max] of ${results.bigRuns} runs)`,
  );
  const columns = ['speakers', 'agenda', ...(bigLists.planned ? ['planned'] : [])];
  // Separates a list that could not be measured ("not available") from a figure that has no
  // meaning for it (a dash). Scroll figures are nested under `scroll` in each run but lie flat in
  // the summary, hence the two lookups.
  const cell = (list, key, scale, digits) => {
    const entry = bigLists[list];
    if (!entry || entry.unavailable !== undefined || !entry.summary) return 'not available';
    // A figure no run of this list has (the agenda opens without the home front) does not apply.
    if (entry.runs.every((r) => r[key] === undefined && r.scroll?.[key] === undefined)) return '—';
    return figure(entry.summary[key], scale, digits);
  };
  // Dropped frames are counted against 60 a second: 2000 ms of scrolling expects 120, so 110 drawn
  // frames give 10.
  const bigRows = [
    ['home front shown, ms', 'frontMs', 1, 0],
    ['home front after the documents, ms', 'frontAfterDocumentsMs', 1, 0],
    ['to first row on screen, ms', 'openMs', 1, 0],
    ['first row after the documents, ms', 'afterDocumentsMs', 1, 0],
    ['first row after the load, ms', 'afterLoadMs', 1, 0],
    ['rows in the page', 'rowsInDom', 1, 0],
    ['JS heap used after opening, MB', 'heapBytes', MB, 1],
    ['frames dropped in 2 s of scrolling', 'dropped', 1, 0],
    ['longest frame while scrolling, ms', 'longestFrameMs', 1, 0],
    ['scrolled, px', 'scrolledPx', 1, 0],
    ['search from an empty field to its list, ms', 'searchFirstMs', 1, 0],
    ['one more letter to its list, ms', 'searchKeyMs', 1, 0],
    ['clearing the search to the whole list, ms', 'searchClearMs', 1, 0],
  ];
  lines.push(...table([['', ...columns], ...bigRows.map(([label, key, scale, digits]) => [label, ...columns.map((list) => cell(list, key, scale, digits))])]));
  lines.push('  speakers: from the tap on "Invitados" on the loaded home front; agenda: from navigation to /agenda, documents loading included.');
  lines.push('  "after the documents": from the end of the download of the last of the four documents to the home front or the first session row on screen.');
  if (bigLists.planned) {
    lines.push(
      '  planned: the agenda of sessions over five days in three rooms, with an event document that opens it, grouped by day; its search types "07777" at once,',
    );
    lines.push('  then one more letter ("0777" to "07777"), then clears the field: each from the key reaching the page to the frame that shows the new list.');
  }
  lines.push('  "after the load": from the moment the app has the documents decoded (its "documents-loaded" mark) to the first session row on screen.');
  for (const list of columns) {
    const entry = bigLists[list];
    if (entry?.unavailable !== undefined) lines.push(`  ${list}: not available (${entry.unavailable})`);
    // A run can fail whole or only in its scrolling; both count here. `measureBigLists` leaves the
    // run that made a list unavailable out of `runs`, so that reason is not counted again.
    const errors = (entry?.runs ?? []).map((r) => r.error ?? r.scroll?.error).filter(Boolean);
    if (errors.length > 0) lines.push(`  ${list}: ${errors.length} run(s) incomplete: ${errors[0]}`);
  }
  return lines;
}
