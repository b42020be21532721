import { benchScroll } from './bench_probe.mjs';
import { openPhonePage } from './bench_browser.mjs';
import { startupReady } from './bench_startup.mjs';

const loadTimeoutMs = 60_000;
const rowTimeoutMs = 30_000;
const scrollMs = 2000;
const scrollSpeed = 2000;
const settleMs = 700;

/** A figure that cannot be measured in this build; the run goes on without it. */
class NotAvailable extends Error {}

function firstLine(error) {
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}

async function heapUsed(cdp) {
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } catch {
    // The figure is then the heap before collection.
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// When the last of the four documents had arrived (Resource Timing; a remote build names them
// otherwise: no figure), and when the app had them all decoded (its "documents-loaded" mark).
function loadMoments(page) {
  return page.evaluate(() => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/json\/[^/]+\.json$/.test(new URL(e.name).pathname))
      .map((e) => e.responseEnd);
    const loaded = performance.getEntriesByName('documents-loaded', 'mark')[0]?.startTime;
    return { documentsEnd: ends.length >= 4 ? Math.max(...ends) : undefined, loaded };
  });
}

function since(moment, from) {
  return moment === undefined || from === undefined ? undefined : moment - from;
}

async function scrollFigures(page, test) {
  await page.waitForTimeout(settleMs);
  return page.evaluate(benchScroll, { test, durationMs: scrollMs, speed: scrollSpeed });
}

function rowsInDom(page, kind) {
  return page.evaluate((which) => {
    if (which === 'speakers') {
      return [...document.querySelectorAll('button, [role="button"]')].filter((el) => / \d{5}/.test(el.getAttribute('aria-label') ?? el.textContent ?? ''))
        .length;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let count = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (/Sesión \d{5}:/.test(node.data)) count++;
    return count;
  }, kind);
}

async function speakersRun(browser, origin, firstName) {
  const rowTest = { kind: 'button', name: firstName, inView: true };
  const { context, page, cdp } = await openPhonePage(browser, { ready: startupReady.app });
  try {
    await page.goto(origin + '/', { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__bench.marks.ready !== undefined, null, { timeout: loadTimeoutMs, polling: 100 });
    } catch (error) {
      throw new NotAvailable(`the home front did not show (${firstLine(error)})`);
    }
    await page.evaluate((test) => {
      window.__bench.markNextPress('tap');
      window.__bench.watch('row', test);
    }, rowTest);
    await page.getByRole('button', { name: 'Invitados', exact: true }).tap();
    await page.waitForFunction(
      () => {
        const { marks } = window.__bench;
        if (marks.row !== undefined) return true;
        return marks.tap !== undefined && performance.now() - marks.tap > 3000 && location.pathname !== '/speakermaster';
      },
      null,
      { timeout: rowTimeoutMs, polling: 50 },
    );
    const marks = await page.evaluate(() => window.__bench.marks);
    if (marks.row === undefined) throw new NotAvailable('"Invitados" opens no /speakermaster screen');
    const { documentsEnd } = await loadMoments(page);
    const heap = await heapUsed(cdp);
    const rows = await rowsInDom(page, 'speakers');
    const scroll = await scrollFigures(page, rowTest);
    return {
      frontMs: marks.ready,
      frontAfterDocumentsMs: since(marks.ready, documentsEnd),
      openMs: marks.row - marks.tap,
      heapBytes: heap,
      rowsInDom: rows,
      scroll,
    };
  } catch (error) {
    if (error instanceof NotAvailable) throw error;
    if (/Timeout/i.test(firstLine(error))) throw new NotAvailable(`no speaker row on screen (${firstLine(error)})`);
    throw error;
  } finally {
    await context.close();
  }
}

async function agendaRun(browser, origin, firstTitle) {
  const rowTest = { kind: 'text', text: firstTitle, inView: true };
  const { context, page, cdp } = await openPhonePage(browser, { ready: rowTest });
  try {
    await page.goto(origin + '/agenda', { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__bench.marks.ready !== undefined || location.pathname !== '/agenda', null, {
        timeout: loadTimeoutMs,
        polling: 100,
      });
    } catch (error) {
      throw new NotAvailable(`no session row on screen (${firstLine(error)})`);
    }
    const marks = await page.evaluate(() => window.__bench.marks);
    if (marks.ready === undefined) throw new NotAvailable('the app has no /agenda route');
    const { documentsEnd, loaded } = await loadMoments(page);
    const heap = await heapUsed(cdp);
    const rows = await rowsInDom(page, 'agenda');
    const scroll = await scrollFigures(page, rowTest);
    return {
      openMs: marks.ready,
      afterDocumentsMs: since(marks.ready, documentsEnd),
      afterLoadMs: since(marks.ready, loaded),
      heapBytes: heap,
      rowsInDom: rows,
      scroll,
    };
  } finally {
    await context.close();
  }
}

/** Waits until the page has recorded `mark`, or says which step did not show. */
async function waitForMark(page, mark, step) {
  try {
    await page.waitForFunction((m) => window.__bench.marks[m] !== undefined, mark, { timeout: rowTimeoutMs, polling: 50 });
  } catch (error) {
    throw new NotAvailable(`${step} did not show (${firstLine(error)})`);
  }
  return page.evaluate((m) => window.__bench.marks[m], mark);
}

// One more letter, one search from an empty field (as a keyboard's suggestion types it) and the
// clearing: each from the moment it reaches the page to the frame where the list shows its outcome.
async function searchFigures(page, search) {
  const field = page.getByRole('searchbox', { name: 'Buscar en el programa' });
  if ((await field.count()) === 0) throw new NotAvailable('the agenda has no search field');
  await field.tap();
  await page.waitForTimeout(settleMs);
  const timed = async (name, test, act) => {
    await page.evaluate(
      ([mark, t]) => {
        window.__bench.marks[mark] = undefined;
        window.__bench.marks[`${mark}:key`] = undefined;
        window.__bench.markNextKey(`${mark}:key`);
        window.__bench.watch(mark, t);
      },
      [name, test],
    );
    await act();
    const drawn = await waitForMark(page, name, `the list after "${name}"`);
    const key = await page.evaluate((m) => window.__bench.marks[`${m}:key`], name);
    await page.waitForTimeout(settleMs);
    return key === undefined ? undefined : drawn - key;
  };
  const firstMs = await timed('search', { kind: 'text', text: search.foundTitle, inView: true }, () => page.keyboard.insertText(search.query));
  await field.fill(search.query.slice(0, -1));
  await page.waitForFunction((text) => window.__bench.find({ kind: 'text', text, inView: false }) !== undefined, search.narrowedTitle, {
    timeout: rowTimeoutMs,
  });
  await page.waitForTimeout(settleMs);
  const keyMs = await timed('keystroke', { kind: 'gone', text: search.narrowedTitle }, () => page.keyboard.press(search.query.slice(-1)));
  await field.selectText();
  const clearMs = await timed('clear', { kind: 'text', text: search.firstTitle, inView: true }, () => page.keyboard.press('Backspace'));
  return { searchFirstMs: firstMs, searchKeyMs: keyMs, searchClearMs: clearMs };
}

async function plannedAgendaRun(browser, origin, firstTitle, search) {
  const rowTest = { kind: 'text', text: firstTitle, inView: true };
  const { context, page, cdp } = await openPhonePage(browser, { ready: rowTest });
  try {
    await page.goto(origin + '/agenda', { waitUntil: 'commit' });
    const ready = await waitForMark(page, 'ready', "the grouped agenda's first row");
    const { documentsEnd, loaded } = await loadMoments(page);
    const headings = await page.evaluate(() => document.querySelectorAll('[role="tabpanel"] h2').length);
    if (headings === 0) throw new NotAvailable('the agenda is not grouped by day');
    const heap = await heapUsed(cdp);
    const rows = await rowsInDom(page, 'agenda');
    const scroll = await scrollFigures(page, rowTest);
    const searched = search ? await searchFigures(page, { ...search, firstTitle }) : {};
    return {
      openMs: ready,
      afterDocumentsMs: since(ready, documentsEnd),
      afterLoadMs: since(ready, loaded),
      heapBytes: heap,
      rowsInDom: rows,
      scroll,
      ...searched,
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the speaker list and the agenda of the big build at `origin` `runs` times each, in
 * fresh contexts. A list that cannot be measured (its screen is missing, or shows no row)
 * is reported as not available after its first failing run. Calls `onRun(list, index,
 * result)` after each run. With `plannedOrigin`, a build whose event document opens the agenda
 * over several days, it also opens that agenda grouped by day and, with `search` (`query`, the
 * `foundTitle` it finds, and a `narrowedTitle` that its last letter takes away), times the search.
 * Gives `{ speakers, agenda, planned? }`, each `{ runs }` or `{ unavailable }`.
 */
export async function measureBigLists(browser, { origin, plannedOrigin, runs, firstSpeakerName, firstSessionTitle, search, onRun }) {
  const lists = [
    ['speakers', () => speakersRun(browser, origin, firstSpeakerName)],
    ['agenda', () => agendaRun(browser, origin, firstSessionTitle)],
    ...(plannedOrigin ? [['planned', () => plannedAgendaRun(browser, plannedOrigin, firstSessionTitle, search)]] : []),
  ];
  const results = {};
  for (const [list, run] of lists) {
    const done = [];
    for (let i = 0; i < runs; i++) {
      let result;
      try {
        result = await run();
      } catch (error) {
        result = { error: firstLine(error), unavailable: error instanceof NotAvailable };
      }
      onRun?.(list, i, result);
      if (result.unavailable) {
        results[list] = { unavailable: result.error, runs: done };
        break;
      }
      done.push(result);
    }
    results[list] ??= { runs: done };
  }
  return results;
}
