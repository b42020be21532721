import { openPhonePage } from './bench_browser.mjs';

const readyTimeoutMs = 30_000;

/** Trace categories that name what the page's thread does (tasks, script, style, layout, paint). */
export const traceCategories = ['toplevel', 'devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline'];

/** The rows of the summary, in print order; every slice of the thread lands in exactly one. */
export const traceKinds = ['script', 'compile', 'garbage collection', 'HTML parsing', 'style', 'layout', 'paint', 'tasks and messages'];

const kindOf = [
  [/^(?:ParseHTML)$/, 'HTML parsing'],
  [/^(?:UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/, 'style'],
  [/^(?:Layout)$/, 'layout'],
  [/^(?:Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintImage|Decode Image|ImageDecodeTask)$/, 'paint'],
  [/GC|Sweep|Marking|Finalize/, 'garbage collection'],
  [/compile|Compile|CacheScript|produceCache|ProduceCache|parseOnBackground|v8\.parse/, 'compile'],
  [
    /^(?:EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|V8\.Execute|v8\.run|v8\.callFunction|FireIdleCallback|XHRReadyStateChange|XHRLoad|V8\.RunMicrotasks|v8\.execute)$/,
    'script',
  ],
];

function classify(name) {
  for (const [pattern, kind] of kindOf) if (pattern.test(name)) return kind;
  return undefined;
}

/**
 * The time the page's main thread spent on each of `traceKinds`, in ms, from navigation start until
 * `untilMs` after it, from the Chromium trace `events` of a page loaded from `url`. Each slice's own
 * time (without the slices inside it) goes to its kind, or to its nearest enclosing slice's kind;
 * what no slice of a known kind encloses is the tasks' own overhead ("tasks and messages"). `busyMs`
 * is the time covered by top-level slices. Gives undefined when the trace holds no such page.
 */
export function summarizeTrace(events, url, untilMs) {
  const parse = events.find((e) => e.name === 'ParseHTML' && String(e.args?.beginData?.url ?? '').startsWith(url));
  if (!parse) return undefined;
  const { pid, tid } = parse;
  const starts = events.filter((e) => e.name === 'navigationStart' && e.pid === pid && (e.args?.data?.documentLoaderURL ?? url).startsWith(url));
  const start = starts.at(-1)?.ts ?? parse.ts;
  const end = start + untilMs * 1000;
  const open = [];
  const slices = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && typeof e.dur === 'number') slices.push({ name: e.name, ts: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const i = open.findLastIndex((b) => b.name === e.name || e.name === undefined);
      if (i >= 0) slices.push({ name: open[i].name, ts: open[i].ts, end: e.ts });
      if (i >= 0) open.splice(i, 1);
    }
  }
  const within = slices
    .map((s) => ({ ...s, ts: Math.max(s.ts, start), end: Math.min(s.end, end) }))
    .filter((s) => s.end > s.ts)
    .sort((a, b) => a.ts - b.ts || b.end - a.end);
  const totals = Object.fromEntries(traceKinds.map((k) => [k, 0]));
  let busy = 0;
  const stack = [];
  const close = (slice) => {
    totals[slice.kind ?? 'tasks and messages'] += slice.self;
  };
  for (const slice of within) {
    while (stack.length > 0 && stack.at(-1).end <= slice.ts) close(stack.pop());
    const parent = stack.at(-1);
    const own = { ...slice, self: slice.end - slice.ts, kind: classify(slice.name) ?? parent?.kind };
    if (parent) parent.self -= Math.min(own.end, parent.end) - own.ts;
    else busy += own.end - own.ts;
    stack.push(own);
  }
  while (stack.length > 0) close(stack.pop());
  return { busyMs: busy / 1000, ...Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, Math.max(0, v) / 1000])) };
}

/**
 * One cold start of `url`, traced, until `ready` holds (see `measureColdStart`): the summary of the
 * page's main thread until then (`summarizeTrace`) and the moment itself. Tracing slows the page a
 * little, so these runs are apart from the timed ones. Rejects when the page is not ready in 30 s.
 */
export async function traceColdStart(browser, url, ready, { network } = {}) {
  const { context, page } = await openPhonePage(browser, { ready, network });
  try {
    await browser.startTracing(page, { categories: traceCategories });
    let buffer;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__bench.marks.ready !== undefined, null, { timeout: readyTimeoutMs, polling: 50 });
    } finally {
      buffer = await browser.stopTracing();
    }
    const readyMs = await page.evaluate(() => window.__bench.marks.ready);
    const { traceEvents } = JSON.parse(buffer.toString('utf8'));
    const summary = summarizeTrace(traceEvents, url, readyMs);
    if (!summary) throw new Error(`the trace of ${url} holds no page`);
    return { readyMs, ...summary };
  } finally {
    await context.close();
  }
}
