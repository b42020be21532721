import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, handed } from './fixtures';
import { clipText, textLimits } from '../src/utils/clip_text';
import { allowedLinks, hostileDocuments, longName, markupTexts, serveHostileDocuments } from './hostile_documents';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

interface _Watch {
  dialogs: string[];
  errors: string[];
  foreignRequests: string[];
}

/** Serves the hostile documents and records anything that would show a payload ran or reached out. */
async function _watch(page: Page): Promise<_Watch> {
  const watch: _Watch = { dialogs: [], errors: [], foreignRequests: [] };
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => watch.errors.push(error.message));
  // Chromium reports a request the policy blocks as one that failed with "csp"; any other outcome left the app.
  const foreign = (url: string) => !url.startsWith('data:') && new URL(url).hostname !== '127.0.0.1';
  page.on('requestfinished', (request) => {
    if (foreign(request.url())) watch.foreignRequests.push(request.url());
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    if (foreign(request.url()) && reason !== 'csp') watch.foreignRequests.push(`${request.url()} ${reason}`);
  });
  await serveHostileDocuments(page);
  return watch;
}

async function _expectNothingRan(page: Page, watch: _Watch): Promise<void> {
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(watch.dialogs).toEqual([]);
  expect(watch.errors).toEqual([]);
  expect(watch.foreignRequests).toEqual([]);
  // No markup of the documents became elements.
  expect(await page.locator('#app script, #app [onerror], #app [onload], #app [onmouseover], #app img[src="x"]').count()).toBe(0);
}

/** Neither the page nor a frame's body, list or title bar is wider than the screen. */
async function _expectNoHorizontalOverflow(page: Page): Promise<void> {
  const wide = await page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement;
    if (root && root.scrollWidth > innerWidth) found.push(`page ${root.scrollWidth} > ${innerWidth}`);
    for (const el of document.querySelectorAll('.screen-frame__bar, .screen-frame__body, .lazy-list')) {
      if (el.scrollWidth > el.clientWidth) found.push(`${el.className} ${el.scrollWidth} > ${el.clientWidth}`);
    }
    return found;
  });
  expect(wide).toEqual([]);
}

/** The title bar of the top screen shows its title cut to fit and every one of its buttons whole. */
async function _expectTitleBarHolds(page: Page, buttons: string[]): Promise<void> {
  const bar = page.locator('.nav-screen').last().locator('header');
  for (const name of buttons) await expect(bar.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  const title = await bar.locator('h1').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(title && title.x >= 0 && title.x + title.width <= width).toBe(true);
}

async function _settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function _screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await _settle(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The row at `index` of a lazily built list, scrolling the list until it is built. */
async function _row(list: Locator, index: number): Promise<Locator> {
  await list.evaluate(async (el, i) => {
    for (let n = 0; n < 60 && !el.querySelector(`[data-index="${i}"]`); n++) {
      const first = Number(el.querySelector<HTMLElement>('[data-index]')?.dataset.index ?? 0);
      el.scrollTop += (first > i ? -1 : 1) * el.clientHeight * 0.75;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  }, index);
  const row = list.locator(`[data-index="${index}"]`);
  await row.scrollIntoViewIfNeeded();
  return row;
}

async function _pressSocialButtons(scope: Locator): Promise<void> {
  for (const name of ['Facebook', 'Twitter', 'LinkedIn']) await scope.getByRole('button', { name, exact: true }).click();
}

function _allowed(links: (string | null | undefined)[]): string[] {
  return links.filter((link): link is string => link !== null && link !== undefined && allowedLinks.includes(link));
}

const documents = hostileDocuments() as {
  speakers: { speakers: Record<string, string>[] };
  sessions: { sessions: Record<string, string>[] };
  teams: { teams: Record<string, string>[] };
};
const segundoCount = documents.sessions.sessions.filter((s) => s.track === 'segundo').length;
const hostileSpeakers = documents.speakers.speakers;
const hostileMembers = documents.teams.teams;

test.describe('hostile documents', () => {
  test('speakers: markup shows as text, no payload runs, every detail opens only its valid links and keeps its title bar', async ({ page }, testInfo) => {
    const watch = await _watch(page);
    await page.goto('/speakermaster');
    const list = page.getByRole('list', { name: 'Conferencias' });
    const names = list.locator('.speaker-row__name');
    for (const [i, text] of [markupTexts.img, markupTexts.script, markupTexts.svg].entries()) await expect(names.nth(i)).toHaveText(text);
    await expect(names.nth(1)).toBeVisible();
    await _expectNoHorizontalOverflow(page);
    await _screenshot(page, testInfo, 'speaker-list');

    for (const [i, speaker] of hostileSpeakers.entries()) {
      await (await _row(list, i)).click();
      const detail = page.locator('.speaker-detail');
      await expect(detail).toBeVisible();
      // A name longer than a title bar could ever show is cut before it is laid out.
      await expect(page.locator('.nav-screen').last().locator('h1')).toHaveText(clipText(speaker.speaker_name ?? '', textLimits.line));
      await _pressSocialButtons(detail);
      await _expectNoHorizontalOverflow(page);
      await _expectTitleBarHolds(page, ['Atrás', 'Compartir']);
      if (speaker.speaker_name === longName || i === 1) await _screenshot(page, testInfo, `speaker-detail-${i}`);
      await page.getByRole('button', { name: 'Atrás', exact: true }).click();
      await expect(detail).toHaveCount(0);
    }
    const expected = hostileSpeakers.flatMap((s) => _allowed([s.fb_url, s.twitter_url, s.linkedin_url]));
    expect(expected.length).toBeGreaterThan(0);
    expect((await handed(page)).opened).toEqual(expected);

    await page.getByRole('tab', { name: 'Conversatorios' }).click();
    await expect(page.getByRole('list', { name: 'Conversatorios' }).locator('.speaker-row__name').nth(1)).toHaveText(markupTexts.script);
    await expect(page.getByRole('list', { name: 'Conversatorios' }).locator('.speaker-row__name').nth(1)).toBeInViewport();
    await _expectNoHorizontalOverflow(page);
    await _expectTitleBarHolds(page, ['Atrás', 'Modo oscuro', 'Compartir']);
    await _expectNothingRan(page, watch);
  });

  test('team: rows and details show the texts literally and their buttons open only the valid links', async ({ page }, testInfo) => {
    const watch = await _watch(page);
    await page.goto('/team');
    const list = page.getByRole('list', { name: 'Equipo' });
    await expect(list.locator('.team-row__name').nth(1)).toHaveText(markupTexts.script);
    await expect(list.locator('.team-row__name').nth(1)).toBeVisible();
    await _expectNoHorizontalOverflow(page);
    await _screenshot(page, testInfo, 'team-list');

    for (const i of hostileMembers.keys()) await _pressSocialButtons(await _row(list, i));
    await expect(page.locator('.team-detail')).toHaveCount(0);
    await _expectNoHorizontalOverflow(page);

    for (const [i, member] of hostileMembers.entries()) {
      // The corner of the card: its middle may be one of the social buttons laid over it.
      await (await _row(list, i)).locator('.team-row__tap').click({ position: { x: 4, y: 4 } });
      const detail = page.locator('.team-detail');
      await expect(detail).toBeVisible();
      await expect(page.locator('.nav-screen').last().locator('h1')).toHaveText(clipText(member.name ?? '', textLimits.line));
      await _pressSocialButtons(detail);
      await _expectNoHorizontalOverflow(page);
      await _expectTitleBarHolds(page, ['Atrás', 'Compartir']);
      if (member.name === longName) await _screenshot(page, testInfo, 'team-detail-long');
      await page.getByRole('button', { name: 'Atrás', exact: true }).click();
      await expect(detail).toHaveCount(0);
    }
    const once = hostileMembers.flatMap((m) => _allowed([m.fb_url, m.twitter_url, m.linkedin_url]));
    expect(once.length).toBeGreaterThan(0);
    expect((await handed(page)).opened).toEqual([...once, ...once]);
    await _expectNothingRan(page, watch);
  });

  test('agenda: hostile sessions show literally, and the detail opens only the built-in network pages', async ({ page }, testInfo) => {
    const watch = await _watch(page);
    await page.goto('/agenda');
    const general = page.getByRole('tabpanel', { name: 'General' });
    const opening = general.locator('.session-row__centre-title');
    await expect(opening).toHaveText(markupTexts.script);
    await expect(opening).toBeVisible();
    await _expectNoHorizontalOverflow(page);
    await _screenshot(page, testInfo, 'agenda-general');

    await page.getByRole('tab', { name: 'Zonas' }).click();
    await expect(page.getByRole('tab', { name: 'Zonas' })).toHaveAttribute('aria-selected', 'true');
    const zonas = page.getByRole('tabpanel', { name: 'Zonas' });
    await expect(zonas.locator('.session-row__title').first()).toHaveText(markupTexts.svg);
    await expect(zonas.locator('.session-row__title').first()).toBeInViewport();
    await _expectNoHorizontalOverflow(page);
    const sessions = zonas.getByRole('list');
    for (const index of [0, segundoCount - 1]) {
      await (await _row(sessions, index)).getByRole('button').click();
      const detail = page.locator('.session-detail');
      await expect(detail).toBeVisible();
      await _pressSocialButtons(detail);
      await _expectNoHorizontalOverflow(page);
      await _expectTitleBarHolds(page, ['Atrás', 'Compartir']);
      await _screenshot(page, testInfo, `agenda-detail-${index}`);
      await page.getByRole('button', { name: 'Atrás', exact: true }).click();
      await expect(detail).toHaveCount(0);
    }
    const builtIn = ['https://www.facebook.com/', 'https://twitter.com/', 'https://www.linkedin.com/'];
    expect((await handed(page)).opened).toEqual([...builtIn, ...builtIn.slice(1)]);
    await _expectNothingRan(page, watch);
  });
});

test.describe('careless documents', () => {
  test('"__proto__" keys in a document neither pollute objects nor lend a record their fields', async ({ page }) => {
    const watch = await _watch(page);
    const body = `{"__proto__": {"polluted": "document"}, "speakers": [
      {"__proto__": {"speaker_name": "Heredado", "polluted": "record"}, "constructor": {"prototype": {"polluted": "constructor"}}, "speaker_name": "Ana"},
      {"__proto__": {"speaker_name": "Heredado"}, "speaker_desc": "Sin nombre"}
    ]}`;
    await page.route(`**/${conferenceDocument('speakers').asset}`, (route) => route.fulfill({ body, contentType: 'application/json' }));
    await page.goto('/speakermaster');
    const list = page.getByRole('list', { name: 'Conferencias' });
    await expect(list.locator('.speaker-row__desc')).toHaveText(['Sin nombre']);
    await expect(list.locator('.speaker-row__name')).toHaveText(['Ana']);
    expect(await page.evaluate(() => (({}) as { polluted?: unknown }).polluted)).toBeUndefined();
    await _expectNothingRan(page, watch);
  });

  test('a field of the wrong JSON type stops the load with a message naming it', async ({ page }) => {
    await page.route(`**/${conferenceDocument('teams').asset}`, (route) => route.fulfill({ json: { teams: [{ name: 'Ana' }, { name: { toString: 'x' } }] } }));
    await page.goto('/');
    await expect(page.getByRole('dialog')).toContainText('TypeError: teams[1].name: expected a string or null, got object');
  });
});

test.describe('careless storage', () => {
  test("with 50,000 other keys in the origin's storage the app still starts, in the stored theme", async ({ page }) => {
    await page.goto('/icons/icon-192.png');
    await page.evaluate(() => {
      localStorage.clear();
      // Another app on the same origin, or a leftover of the plugin's own web store.
      for (let i = 0; i < 25_000; i++) localStorage.setItem(`otra-app:${i}`, 'x');
      for (let i = 0; i < 25_000; i++) localStorage.setItem(`CapacitorStorage.otra${i}`, 'true');
      localStorage.setItem('CapacitorStorage.darkModePref', 'true');
    });
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Invitados' })).toBeVisible();
    console.log(`start with 50,000 stored keys: ${Date.now() - started} ms to the home front`);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await page.evaluate(() => localStorage.length)).toBe(50_001);
  });
});

/** One record of each kind whose every text is `text`, beside one ordinary record. */
function _longDocuments(text: string): Record<'speakers' | 'teams' | 'sessions', unknown> {
  return {
    speakers: {
      speakers: [
        { speaker_id: '1', speaker_name: text, speaker_desc: text, speaker_session: text, speaker_info: text },
        { speaker_id: '2', speaker_name: 'Ana Ríos' },
      ],
    },
    teams: { teams: [{ name: text, job: text, contribution: text, desc: text }, { name: 'Iván Díaz' }] },
    sessions: {
      sessions: [
        { session_id: '1', session_title: text, session_total_time: text, track: 'primer' },
        { session_id: '5', session_title: text, speaker_name: text, speaker_desc: text, session_desc: text, session_start_time: text, track: 'primer' },
      ],
    },
  };
}

test.describe('long texts', () => {
  // 30,000 letters without a break opportunity took seconds to lay out in a row; 100,000 half a minute.
  const text = 'Ñandú'.repeat(20_000);
  const cases = [
    { screen: 'speakers', path: '/speakermaster', row: '.speaker-row', open: '.speaker-row', detail: '.speaker-detail' },
    { screen: 'team', path: '/team', row: '.team-row', open: '.team-row__tap', detail: '.team-detail' },
    { screen: 'agenda', path: '/agenda', row: '.session-row', open: '.session-row--talk', detail: '.session-detail' },
  ];
  for (const { screen, path, row, open, detail } of cases) {
    test(`a 100,000-letter text in the ${screen} rows keeps each row a few lines high, and its detail bounded`, async ({ page }, testInfo) => {
      const documents = _longDocuments(text);
      await page.route('**/assets/json/*.json', async (route) => {
        const name = /\/([^/]+)\.json$/.exec(new URL(route.request().url()).pathname)?.[1];
        if (name === 'speakers' || name === 'teams' || name === 'sessions') await route.fulfill({ json: documents[name] });
        else await route.fallback();
      });
      await page.goto(path);
      const rows = page.locator(row);
      await expect(rows.first()).toBeVisible();
      await _expectNoHorizontalOverflow(page);
      const heights = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      // Three lines of each text, the picture, the bar and the buttons: well under half the screen.
      for (const height of heights) expect(height).toBeLessThan(420);
      const laidOut = await rows.evaluateAll((els) => Math.max(...els.map((el) => el.textContent.length)));
      expect(laidOut).toBeLessThanOrEqual(8 * textLimits.line);
      await _screenshot(page, testInfo, `${screen}-long-rows`);

      await page
        .locator(open)
        .first()
        .click({ position: { x: 4, y: 4 } });
      await expect(page.locator(detail)).toBeVisible();
      const title = page.locator('.nav-screen').last().locator('h1');
      expect((await title.textContent())?.length).toBeLessThanOrEqual(textLimits.line);
      await _expectTitleBarHolds(page, ['Atrás', 'Compartir']);
      await _expectNoHorizontalOverflow(page);
      const shown = await page.locator(detail).evaluate((el) => el.textContent.length);
      expect(shown).toBeLessThanOrEqual(2 * textLimits.paragraph + 4 * textLimits.line);
      await _screenshot(page, testInfo, `${screen}-long-detail`);
    });
  }
});
