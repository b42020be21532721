/*
 * Checks how the app's lists behave with very long contents and very long texts. Tests replace a
 * conference document with generated records through a route set before the app opens, then look
 * at the rows the browser has built. For the long lists, one function run inside the page scrolls
 * and measures in the same call, so that no round trip gives the list time to catch up. Further
 * tests check that a document without a preload link is read by a worker, and that long texts are
 * clipped at three lines.
 */
import type { Locator, Page } from '@playwright/test';
import escapeStringRegexp from 'escape-string-regexp';
import { test, expect } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

const count = 3000;
/**
 * Turns an index from 0 into a position from 1, padded to five digits: 0 gives "00001" and 2999
 * gives "03000". The measuring code looks for exactly five digits after a space, so the width here
 * and that pattern must change together.
 */
const _number = (i: number) => String(i + 1).padStart(5, '0');

interface _LongList {
  name: string;
  /** The document served in place of the packaged one. */
  document: 'speakers' | 'sessions' | 'teams';
  /**
   * Served under a key equal to `document`. Each record needs its padded number in the first text
   * the row shows after a space, because the placement check reads the first match.
   */
  records: Record<string, string>[];
  open: (page: Page) => Promise<void>;
  list: (page: Page) => Locator;
  /** The detail heading that a tap on record `i` shows. */
  detailOf: (i: number) => string;
}

// Every record says its own position, so a row can be checked against where the list says it stands.
const lists: _LongList[] = [
  {
    name: 'the speaker list',
    document: 'speakers',
    records: Array.from({ length: count }, (_, i) => ({
      speaker_name: `Invitado ${_number(i)}`,
      speaker_desc: `Descripción ${i + 1}`,
      speaker_session: `Charla ${i + 1}`,
    })),
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    },
    list: (page) => page.getByRole('list', { name: 'Conferencias' }),
    detailOf: (i) => `Invitado ${_number(i)}`,
  },
  {
    name: 'the agenda',
    document: 'sessions',
    records: Array.from({ length: count }, (_, i) => ({
      session_id: String(i + 10),
      session_title: `Sesión ${_number(i)}`,
      session_start_time: '9:00 AM',
      session_total_time: '30 Mins',
      speaker_name: `Ponente ${_number(i)}`,
      speaker_desc: 'Mentora',
      track: 'primer',
    })),
    // `goto` resolves to a response, which is dropped here to fit the `Promise<void>` of `open`.
    open: (page) => page.goto('/agenda').then(() => undefined),
    list: (page) => page.getByRole('tabpanel', { name: 'General' }).getByRole('list'),
    detailOf: (i) => `Ponente ${_number(i)}`,
  },
  {
    name: 'the team',
    document: 'teams',
    records: Array.from({ length: count }, (_, i) => ({ name: `Miembro ${_number(i)}`, job: 'Logística', contribution: 'Voluntariado' })),
    open: (page) => page.goto('/team').then(() => undefined),
    list: (page) => page.getByRole('list', { name: 'Equipo' }),
    detailOf: (i) => `Miembro ${_number(i)}`,
  },
];

interface _Shown {
  /** Rows whose number (in their text) differs from their aria-posinset, or whose set size is wrong. */
  misplaced: string[];
  /** Whether the built rows, one under the other, cover the list's box from top to bottom. */
  covered: boolean;
  /**
   * Breaks of more than 1 px between neighbouring visible rows, written as "bottom..top" in
   * viewport pixels.
   */
  gaps: string[];
  /** The position (from 1) of the row under the middle of the list's box. */
  middle: number | undefined;
  /**
   * Counts the rows in the DOM, those outside the visible box included.
   */
  built: number;
}

/** What the list shows in the frame after the next one, without waiting for it to settle. */
function _shownAfterTwoFrames(list: Locator, move: { by?: number; to?: 'middle' | 'end'; frames?: number }): Promise<_Shown> {
  // The callback runs in the browser and can't see this module's variables, so `count` travels in
  // with the move as an argument.
  return list.evaluate(
    async (el, step) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The browser clamps `scrollTop`, so assigning the full `scrollHeight` lands on the last
      // possible position.
      if (step.to) el.scrollTop = step.to === 'end' ? el.scrollHeight : el.scrollHeight / 2;
      for (let i = 0; i < (step.frames ?? 0); i++) {
        el.scrollTop += step.by ?? 0;
        await frame();
      }
      // Animation frame callbacks run before their frame is painted. The second wait therefore
      // resumes after one whole frame has been drawn since the last scroll step.
      await frame();
      await frame();
      const box = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll<HTMLElement>('[role="listitem"]')];
      const misplaced: string[] = [];
      for (const row of rows) {
        // A row without a five-digit number gives NaN, which matches no position, so it's reported
        // as misplaced.
        const said = Number(/ (\d{5})/.exec(row.textContent)?.[1]);
        if (row.getAttribute('aria-posinset') !== String(said) || row.getAttribute('aria-setsize') !== String(step.count)) {
          misplaced.push(`${row.getAttribute('aria-posinset')}/${row.getAttribute('aria-setsize')}: ${row.textContent.slice(0, 30)}`);
        }
      }
      // Rows built beyond the edges of the box are left out, since gaps and cover concern only
      // what the user sees. The rest stay in document order, which the gap check and the first and
      // last row rely on.
      const rects = rows.map((row) => row.getBoundingClientRect()).filter((r) => r.bottom > box.top && r.top < box.bottom);
      const gaps: string[] = [];
      for (let i = 1; i < rects.length; i++) {
        const [above, below] = [rects[i - 1], rects[i]];
        if (above && below && below.top - above.bottom > 1) gaps.push(`${above.bottom}..${below.top}`);
      }
      const first = rects[0];
      const last = rects[rects.length - 1];
      // The list's own padding may show above the first row and under the last.
      const style = getComputedStyle(el);
      const [padTop, padBottom] = [parseFloat(style.paddingTop), parseFloat(style.paddingBottom)];
      // Where the rows should end on screen. With the box from 100 to 700, a scroll height of
      // 2000, `scrollTop` 1400 and 16 px of bottom padding, this is 684, so the last row must
      // reach at least 683.
      const contentBottom = box.top + el.scrollHeight - el.scrollTop - padBottom;
      const covered =
        first !== undefined &&
        last !== undefined &&
        first.top <= Math.max(box.top, box.top + padTop - el.scrollTop) + 1 &&
        last.bottom >= Math.min(box.bottom, contentBottom) - 1;
      const mid = (box.top + box.bottom) / 2;
      // The top edge counts and the bottom edge doesn't, so a middle that falls on a shared border
      // belongs to the lower row alone.
      const middleRow = rows.find((row) => {
        const r = row.getBoundingClientRect();
        return r.top <= mid && r.bottom > mid;
      });
      return { misplaced, covered, gaps, middle: middleRow ? Number(middleRow.getAttribute('aria-posinset')) : undefined, built: rows.length };
    },
    { ...move, count },
  );
}

test.describe('long lists', () => {
  for (const long of lists) {
    test.describe(long.name, () => {
      test.beforeEach(async ({ page }) => {
        await page.route(`**/${conferenceDocument(long.document).asset}`, (route) => route.fulfill({ json: { [long.document]: long.records } }));
        await long.open(page);
        // Waits for the generated first record, so that measuring doesn't start on a list that is
        // still loading.
        await expect(long.list(page).getByRole('listitem').first()).toContainText(_number(0));
      });

      test('keeps the screen filled with the right rows, in their places, through a fast scroll and a tap opens the row under the finger', async ({ page }) => {
        // About 3,600 px a second at 60 frames a second, faster than a fling settles.
        const shown = await _shownAfterTwoFrames(long.list(page), { by: 60, frames: 60 });
        expect(shown.misplaced).toEqual([]);
        expect(shown.gaps).toEqual([]);
        expect(shown.covered).toBe(true);
        // Out of 3000 records, fewer than 60 rows may exist at once: the list must build only
        // those around the visible part.
        expect(shown.built).toBeLessThan(60);
        const middle = shown.middle ?? 0;
        // Proves that the list really moved. A missing middle row became 0 above and fails here
        // too.
        expect(middle).toBeGreaterThan(10);

        const row = long.list(page).locator(`[aria-posinset="${middle}"]`);
        await row
          .getByRole('button')
          .first()
          .click({ position: { x: 40, y: 20 } });
        // Positions count from 1 and `detailOf` from 0: a middle of 41 must open the detail of
        // record 40, whose number reads 00041.
        await expect(page.getByRole('heading', { name: long.detailOf(middle - 1) })).toBeVisible();
      });

      for (const to of ['middle', 'end'] as const) {
        test(`fills the screen in the frame after a jump to the ${to}`, async ({ page }) => {
          const shown = await _shownAfterTwoFrames(long.list(page), { to });
          expect(shown.misplaced).toEqual([]);
          expect(shown.gaps).toEqual([]);
          expect(shown.covered).toBe(true);
          expect(shown.built).toBeLessThan(60);
        });
      }
    });
  }
});

test('a list the page does not preload, as the build leaves a large one, is read and parsed in a worker: the page never takes its bytes', async ({ page }) => {
  const speakers = lists[0];
  if (!speakers) throw new Error('no speaker list');
  const asset = conferenceDocument('speakers').asset;
  const fromWorkers: string[] = [];
  page.on('worker', (worker) => {
    fromWorkers.push(worker.url());
  });
  // One handler sees every request: it answers the document itself, edits the start page and
  // passes the rest on to other handlers or the network.
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith(asset)) {
      await route.fulfill({ json: { speakers: speakers.records } });
      return;
    }
    if (url.pathname !== '/') {
      await route.fallback();
      return;
    }
    const answer = await route.fetch();
    // With the preload link left in, the page itself would fetch the document and the check on its
    // resource entries would fail.
    const html = (await answer.text()).replace(new RegExp(`<link rel="preload" href="[^"]*/${escapeStringRegexp(asset)}"[^>]*>`), '');
    await route.fulfill({ response: answer, body: html });
  });
  await speakers.open(page);
  await expect(speakers.list(page).getByRole('button', { name: /Invitado 00001/ })).toBeVisible();
  // A worker keeps its own resource timeline, so an entry found here would mean that the page had
  // fetched the document.
  const pageRead = await page.evaluate((path) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname.endsWith(path)), asset);
  expect(pageRead).toBe(false);
  expect(fromWorkers.some((url) => /packaged_document_worker/.test(url))).toBe(true);
});

test.describe('texts cut to three lines', () => {
  const long = 'palabra '.repeat(120).trim();
  // Each case has two long texts and at least one short one, which the counts at the end of the
  // test depend on.
  const cases = [
    {
      screen: 'speakers',
      path: '/speakers',
      document: 'speakers',
      records: [{ speaker_name: long, speaker_desc: 'Mentora', speaker_session: long }, { speaker_name: 'Ana Ríos' }],
    },
    {
      screen: 'agenda',
      path: '/agenda',
      document: 'sessions',
      records: [{ session_id: '7', session_title: long, speaker_name: 'Ana Ríos', speaker_desc: long, track: 'primer' }],
    },
    { screen: 'team', path: '/team', document: 'teams', records: [{ name: long, job: 'Logística', contribution: long }] },
  ] as const;
  for (const { screen, path, document, records } of cases) {
    test(`in the ${screen} rows hide the rest of a long text and show short ones whole`, async ({ page }) => {
      await page.route(`**/${conferenceDocument(document).asset}`, (route) => route.fulfill({ json: { [document]: records } }));
      await page.goto(path);
      await expect(page.getByRole('listitem').first()).toBeVisible();
      // Once the frame is drawn, each text either fits its lines or clips what lies past them.
      const texts = await page.locator('[role="listitem"] .text-clamp').evaluateAll((els) =>
        els.map((el) => ({
          cut: el.scrollHeight > el.clientHeight + 1,
          overflow: getComputedStyle(el).overflowY,
          lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
        })),
      );
      const cut = texts.filter((t) => t.cut);
      expect(cut.length).toBeGreaterThanOrEqual(2);
      // The line count is the visible height over the line height: 60 px at 20 px a line gives 3.
      for (const text of cut) expect(text).toEqual({ cut: true, overflow: 'hidden', lines: 3 });
      expect(texts.filter((t) => !t.cut).length).toBeGreaterThan(0);
    });
  }
});
