import { openPhonePage } from './bench_browser.mjs';

const readyTimeoutMs = 30_000;

/** What "shown" means for each page of the start-up comparison. */
export const startupReady = {
  app: { kind: 'button', name: 'Invitados', exact: true },
  static: { kind: 'picture' },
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
 * One cold start of `url` in a fresh context: the time from navigation start until `ready`
 * holds, the bytes transferred for the resources asked for until then (scripts and all), and
 * the total blocking time between the first contentful paint and that moment. Rejects when
 * the page is not ready within 30 s.
 */
export async function measureColdStart(browser, url, ready) {
  const requests = new Map();
  const { context, page } = await openPhonePage(browser, {
    ready,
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
    const probe = await page.evaluate(() => {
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
    };
  } finally {
    await context.close();
  }
}

/**
 * `runs` cold starts of each page, taken in turn (app, static, app, ...) so that a drift of
 * the machine touches both alike. Calls `onRun(kind, index, result)` after each. Gives the
 * results of both pages, a failed run standing as `{ error }`; a page whose first run fails is
 * not tried again.
 */
export async function measureStartup(browser, { appUrl, staticUrl, runs, onRun }) {
  const results = { app: [], static: [] };
  for (let i = 0; i < runs; i++) {
    for (const [kind, url] of [
      ['app', appUrl],
      ['static', staticUrl],
    ]) {
      // A page that never got ready the first time would only spend a minute a run.
      if (results[kind][0]?.error) continue;
      let result;
      try {
        result = await measureColdStart(browser, url, startupReady[kind]);
      } catch (error) {
        result = { error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
      }
      results[kind].push(result);
      onRun?.(kind, i, result);
    }
  }
  return results;
}
