import { openPhonePage } from './bench_browser.mjs';
import { benchProbe } from './bench_probe.mjs';

const readyTimeoutMs = 30_000;

/** What "shown" means for each page of the start-up comparison. */
export const startupReady = {
  app: { kind: 'button', name: 'Invitados', exact: true },
  reference: { kind: 'picture' },
  returning: { kind: 'button', name: 'Invitados', exact: true },
  static: { kind: 'picture' },
  framework: { kind: 'button', name: 'Invitados', exact: true },
};

function blockingTime(longTasks, from, to) {
  let total = 0;
  for (const task of longTasks) {
    const start = Math.max(task.start, from);
    const end = Math.min(task.start + task.duration, to);
    if (end - start > 50) total += end - start - 50;
  }
  return total;
}

// A worker's script is answered to the worker's own target, so the page's session sees only
// the request: its size comes from the page's Resource Timing, which agrees with the CDP figure.
async function fillFromResourceTiming(page, requests) {
  if (requests.every((r) => r.done)) return;
  const timings = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, transferSize: e.transferSize })));
  for (const request of requests) {
    const i = timings.findIndex((t) => t.name === request.url);
    if (i < 0) continue;
    const [timing] = timings.splice(i, 1);
    if (!request.done && timing) {
      request.bytes = timing.transferSize;
      request.done = true;
      request.fromResourceTiming = true;
    }
  }
}

/**
 * A first visit to `url` in `context`, until the page is `ready` and the offline worker it
 * registers is active, so that the next page of the context is a returning visit. Rejects when
 * the page registers no worker within 30 s.
 */
async function installOfflineWorker(context, url, ready) {
  const page = await context.newPage();
  try {
    await page.addInitScript(benchProbe, { ready });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.marks.ready !== undefined, null, { timeout: readyTimeoutMs, polling: 50 });
    await page.evaluate(
      (timeout) =>
        Promise.race([
          navigator.serviceWorker.ready,
          new Promise((resolve, reject) => setTimeout(() => reject(new Error('no offline worker became active')), timeout)),
        ]),
      readyTimeoutMs,
    );
  } finally {
    await page.close();
  }
}

/**
 * One cold start of `url` in a fresh context: the time from navigation start until `ready`
 * holds, the bytes transferred for the resources asked for until then (scripts and all), and
 * the total blocking time between the first contentful paint and that moment. `network`, when
 * given, are the network conditions to emulate; with `returning`, the context has seen the page
 * once and has its offline worker installed (and its HTTP cache filled) before the measured
 * start. Rejects when the page is not ready within 30 s.
 */
export async function measureColdStart(browser, url, ready, { network, returning = false } = {}) {
  const requests = new Map();
  const { context, page } = await openPhonePage(browser, {
    ready,
    network,
    prepare: returning ? (context) => installOfflineWorker(context, url, ready) : undefined,
    onCdp: async (cdp) => {
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', (event) => {
        const known = requests.get(event.requestId);
        // A redirect reuses the request id; the bytes of the hop before are in this request too.
        if (known) return;
        requests.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', sentAt: event.timestamp, bytes: 0, done: false });
      });
      cdp.on('Network.responseReceived', (event) => {
        const request = requests.get(event.requestId);
        if (!request) return;
        request.responded = true;
        if (/javascript|ecmascript/.test(event.response.mimeType)) request.type = 'Script';
      });
      cdp.on('Network.loadingFinished', (event) => {
        const request = requests.get(event.requestId);
        if (!request) return;
        request.bytes = event.encodedDataLength;
        request.done = true;
      });
      cdp.on('Network.loadingFailed', (event) => {
        const request = requests.get(event.requestId);
        if (request) request.done = true;
      });
    },
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.marks.ready !== undefined, null, { timeout: readyTimeoutMs, polling: 50 });
    // A page can be ready in the frame before its first paint (the static page on loopback): its
    // paint is then still to come, and is waited for, a second at most.
    const probe = await page.evaluate(async () => {
      const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
      for (let waited = 0; !painted() && waited < 1000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
      const bench = window.__bench.flush();
      return { ready: bench.marks.ready, fcp: bench.fcp, longTasks: bench.longTasks };
    });
    const all = [...requests.values()];
    const documentRequest = all.find((r) => r.type === 'Document');
    const origin = documentRequest?.sentAt ?? Math.min(...all.map((r) => r.sentAt));
    const initial = all.filter((r) => (r.sentAt - origin) * 1000 <= probe.ready);
    // Requests made before the front showed may still be arriving.
    const deadline = Date.now() + 5000;
    while (initial.some((r) => !r.done && r.responded) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    await fillFromResourceTiming(page, initial);
    const scripts = initial.filter((r) => r.type === 'Script');
    return {
      readyMs: probe.ready,
      fcpMs: probe.fcp ?? null,
      tbtMs: probe.fcp === undefined ? null : blockingTime(probe.longTasks, probe.fcp, probe.ready),
      jsBytes: scripts.reduce((sum, r) => sum + r.bytes, 0),
      totalBytes: initial.reduce((sum, r) => sum + r.bytes, 0),
      scripts: scripts.map((r) => ({ url: new URL(r.url).pathname, bytes: r.bytes, ...(r.fromResourceTiming ? { fromResourceTiming: true } : {}) })),
      requests: initial.length,
      // What those requests were, in the order they started (latest.json only).
      requested: initial.sort((a, b) => a.sentAt - b.sentAt).map((r) => new URL(r.url).pathname),
    };
  } finally {
    await context.close();
  }
}

/**
 * `runs` cold starts of each of `pages` (`{ kind, url }`, shown when `startupReady[kind]`
 * holds; the kind "returning" is a returning visit, see `measureColdStart`), taken in turn (app, reference, static, app, ...) so that a drift of the machine
 * touches all alike; `network` as for `measureColdStart`. Calls `onRun(kind, index, result)`
 * after each. Gives the results by kind, a failed run standing as `{ error }`; a page whose
 * first run fails is not tried again.
 */
export async function measureStartup(browser, { pages, runs, network, onRun }) {
  const results = Object.fromEntries(pages.map(({ kind }) => [kind, []]));
  for (let i = 0; i < runs; i++) {
    for (const { kind, url } of pages) {
      // A page that never got ready the first time would only spend a minute a run.
      if (results[kind][0]?.error) continue;
      let result;
      try {
        result = await measureColdStart(browser, url, startupReady[kind], { network, returning: kind === 'returning' });
      } catch (error) {
        result = { error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
      }
      results[kind].push(result);
      onRun?.(kind, i, result);
    }
  }
  return results;
}
