/*
 * Drives the speaker screens in a browser and compares what they show with the JSON documents
 * packaged with the app, read straight from disk. The documents are loaded once, before the tests
 * are declared, because the bare-list tests are generated from them. Small helpers locate a list
 * by its label, read its names and swipe the tab pager with raw touch events. Two tests intercept
 * the request for the first document, one to delay it and one to replace it with a very long list.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import escapeStringRegexp from 'escape-string-regexp';
import { test, expect, handed } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

/**
 * Lists just the fields these tests compare. Any of them may be null, hence the fallbacks to an
 * empty string where a locator needs text.
 */
interface SpeakerJson {
  speaker_name: string | null;
  speaker_session: string | null;
  speaker_info: string | null;
  fb_url: string | null;
  twitter_url: string | null;
  linkedin_url: string | null;
  github_url: string | null;
}

/**
 * Resolves the path from this spec's own location, so the working directory does not matter. The
 * list sits under a key equal to the file's name, as in `{"speakers": [...]}`; without that key
 * the result is an empty list.
 */
function readDocument(name: 'speakers' | 'speakers2'): SpeakerJson[] {
  const url = new URL(`../public/assets/json/${name}.json`, import.meta.url);
  const document = JSON.parse(readFileSync(url, 'utf8')) as Record<string, SpeakerJson[]>;
  return document[name] ?? [];
}

const first = readDocument('speakers');
const second = readDocument('speakers2');

/**
 * Takes a zero-based index and throws when the entry is absent, so a shortened document fails with
 * a clear message instead of comparing against undefined.
 */
function pick(list: SpeakerJson[], index: number): SpeakerJson {
  const speaker = list[index];
  if (!speaker) throw new RangeError(`The packaged document has no speaker ${index}`);
  return speaker;
}

function list(page: Page, label: 'Conferencias' | 'Conversatorios'): Locator {
  return page.getByRole('list', { name: label });
}

/**
 * `allTextContents` does not wait for rows: it returns an empty array when none is there yet.
 * Callers therefore wait for the first row to show before they compare.
 */
function names(scope: Locator): Promise<string[]> {
  return scope.locator('.speaker-row__name').allTextContents();
}

async function openSection(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Invitados', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
}

/** Waits until the tab pager rests on page `index`, so that a swipe does not start mid-scroll. */
async function pagerRestsOn(page: Page, index: number): Promise<void> {
  // One pixel of slack absorbs fractional scroll positions: with a pager 412 px wide, page 1
  // counts as reached from 411 to 413.
  await expect.poll(() => page.locator('.tab-pager').evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) <= 1, index)).toBe(true);
}

// A horizontal finger swipe made of raw touch events, which scroll-snap pagers follow.
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Raw touch input goes through the Chrome DevTools Protocol, so these swipes need a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Ten even moves, not one jump: from 60 to 360 the finger passes 90, 120 and so on, and the
    // last move lands exactly on `toX`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('speaker section', () => {
  test('"Invitados" opens on "Conferencias" with the first document; a tap or a swipe shows "Conversatorios" with the second', async ({ page }) => {
    await openSection(page);
    const conferencias = page.getByRole('tab', { name: 'Conferencias' });
    const conversatorios = page.getByRole('tab', { name: 'Conversatorios' });
    await expect(conferencias).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'Conferencias').getByRole('button').first()).toBeVisible();
    expect(await names(list(page, 'Conferencias'))).toEqual(first.map((s) => s.speaker_name));

    // The picture box is 28 % of the screen wide and 20 % high; the long first name wraps inside the card.
    const firstRow = list(page, 'Conferencias').getByRole('button').first();
    // The row's accessible name continues after the speaker's name, so only its start is matched.
    // Escaping keeps dots or brackets in a name from acting as pattern syntax.
    await expect(firstRow).toHaveAccessibleName(new RegExp(`^${escapeStringRegexp(pick(first, 0).speaker_name ?? '')}`));
    const picture = await firstRow.locator('.speaker-row__picture').boundingBox();
    // The factors apply to a viewport of 412 by 915 px, giving about 115.4 by 183; a precision of
    // 0 allows less than half a pixel of difference.
    expect(picture?.width).toBeCloseTo(412 * 0.28, 0);
    expect(picture?.height).toBeCloseTo(915 * 0.2, 0);
    // Content wider than the row would make `scrollWidth` exceed `clientWidth`, so this fails if
    // the long name does not wrap.
    expect(await firstRow.evaluate((row) => row.scrollWidth <= row.clientWidth)).toBe(true);
    await expect(firstRow).toHaveCSS('box-shadow', 'none');

    await conversatorios.click();
    await expect(conversatorios).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'Conversatorios').getByRole('button').first()).toBeInViewport();
    expect(await names(list(page, 'Conversatorios'))).toEqual(second.map((s) => s.speaker_name));

    await pagerRestsOn(page, 1);
    // The finger moves to the right, which pulls the previous page in; the later swipe from 360 to
    // 60 goes forward again.
    await swipe(page, 60, 360, 500);
    await expect(conferencias).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'Conferencias').getByRole('button').first()).toBeInViewport();
    await pagerRestsOn(page, 0);
    await swipe(page, 360, 60, 500);
    await expect(conversatorios).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'Conversatorios').getByRole('button').first()).toBeInViewport();
  });

  test('the third "Conversatorios" speaker opens its own detail, whose buttons hand over its own addresses; back returns to that tab', async ({ page }) => {
    // Index 2 here and `nth(2)` below must name the same entry, which holds because the list keeps
    // the document's order.
    const speaker = pick(second, 2);
    await openSection(page);
    await page.getByRole('tab', { name: 'Conversatorios' }).click();
    await list(page, 'Conversatorios').getByRole('button').nth(2).click();

    await expect(page.getByRole('heading', { name: speaker.speaker_name ?? '' })).toBeVisible();
    const detail = page.locator('.speaker-detail');
    await expect(detail.getByText(speaker.speaker_session ?? '', { exact: true })).toBeVisible();
    await expect(detail.getByText(speaker.speaker_info ?? '', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Modo oscuro' })).toHaveCount(0);
    // The detail must not print the GitHub address. The check is skipped when the speaker has
    // none, as there is no text to look for.
    if (speaker.github_url) await expect(detail).not.toContainText(speaker.github_url);
    await expect(detail.locator('.speaker-detail__avatar')).not.toHaveCSS('view-transition-name', 'none');

    for (const name of ['Facebook', 'Twitter', 'LinkedIn']) {
      await page.getByRole('button', { name, exact: true }).click();
    }
    // Compared in click order, so a button that hands over another button's address fails even
    // though the same three addresses were opened.
    await expect.poll(async () => (await handed(page)).opened).toEqual([speaker.fb_url, speaker.twitter_url, speaker.linkedin_url]);

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Conversatorios' })).toHaveAttribute('aria-selected', 'true');
    // Beyond the selected tab, the tapped row itself must be back in view.
    await expect(list(page, 'Conversatorios').getByRole('button').nth(2)).toBeInViewport();
  });

  test('the selected tab survives a theme switch, and the accent bars animate to their new colours', async ({ page }) => {
    await openSection(page);
    await page.getByRole('tab', { name: 'Conversatorios' }).click();
    await expect(page.getByRole('tab', { name: 'Conversatorios' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Modo oscuro' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('tab', { name: 'Conversatorios' })).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'Conversatorios').getByRole('button').first()).toBeInViewport();
    const bar = list(page, 'Conversatorios').locator('.speaker-row__bar').first();
    // The pattern needs both transitions in this order, each lasting one second.
    expect(await bar.evaluate((el) => getComputedStyle(el).transition)).toMatch(/background-color 1s.*width 1s/);
  });

  test('a reload on the section shows the spinner until the documents are loaded, then the section', async ({ page }) => {
    await openSection(page);
    let release: () => void = () => undefined;
    // A promise's executor runs synchronously, so `release` already holds the real resolver when
    // the next line is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the section has opened once, so only the reload's request is held and the
    // spinner stays up until `release` is called.
    await page.route(`**/${conferenceDocument('speakers').asset}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
    await expect(page.getByRole('tabpanel').first().getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    release();
    await expect(page.getByRole('tab', { name: 'Conferencias' })).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 'Conferencias').getByRole('button').first()).toBeVisible();
    expect(await names(list(page, 'Conferencias'))).toEqual(first.map((s) => s.speaker_name));
  });
});

test.describe('bare speaker lists', () => {
  // Pairs each address with its label and document; the loop declares one test per entry.
  const cases = [
    { path: '/speakers', label: 'Conferencias', document: first },
    { path: '/speakers2', label: 'Conversatorios', document: second },
  ] as const;
  for (const { path, label, document } of cases) {
    test(`"${path}" shows its list alone, full screen, and a tap opens that speaker's detail`, async ({ page }) => {
      await page.goto(path);
      const rows = list(page, label);
      await expect(rows.getByRole('button').first()).toBeVisible();
      expect(await names(rows)).toEqual(document.map((s) => s.speaker_name));
      // A count of zero is met at once on a page still being drawn, so these absences mean
      // something only after the first row is visible above.
      await expect(page.getByRole('heading')).toHaveCount(0);
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Modo oscuro' })).toHaveCount(0);
      // Once the screen's enter animation has ended.
      await expect.poll(() => rows.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });

      const speaker = pick(document, 1);
      await rows.getByRole('button').nth(1).click();
      await expect(page.getByRole('heading', { name: speaker.speaker_name ?? '' })).toBeVisible();
      await page.getByRole('button', { name: 'LinkedIn', exact: true }).click();
      await expect.poll(async () => (await handed(page)).opened).toEqual([speaker.linkedin_url]);
    });
  }
});

test('a document of 10,000 speakers builds only the rows near the viewport and scrolls to the last one', async ({ page }) => {
  const count = 10_000;
  const speakers = Array.from({ length: count }, (_, i) => ({
    speaker_name: `Invitado ${i + 1}`,
    speaker_desc: `Descripción ${i + 1}`,
    speaker_session: `Charla ${i + 1}`,
  }));
  // Replaces only the first document, and must be in place before the section is opened and
  // requests it.
  await page.route(`**/${conferenceDocument('speakers').asset}`, (route) => route.fulfill({ json: { speakers } }));
  await openSection(page);
  const rows = list(page, 'Conferencias');
  // The space after the number keeps `Invitado 1` from also matching `Invitado 10` or `Invitado
  // 100`.
  await expect(rows.getByRole('button', { name: /^Invitado 1 / })).toBeVisible();
  // Any count under 100 shows that rows are built on demand. It is checked again at the end, where
  // rows piling up during the scroll would show.
  expect(await rows.getByRole('button').count()).toBeLessThan(100);

  // Row heights are learnt while scrolling, so the end moves: keep going until it stays put.
  await expect
    .poll(async () => {
      await rows.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // `isVisible` answers at once without waiting, so each poll is one jump to the current end
      // followed by one look for row 10000.
      return rows.getByRole('button', { name: new RegExp(`^Invitado ${count} `) }).isVisible();
    })
    .toBe(true);
  expect(await rows.getByRole('button').count()).toBeLessThan(100);
});
