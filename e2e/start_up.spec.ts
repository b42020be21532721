import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { docs, test, type ContentServer } from './fault_cases';
import { contentOrigin, remoteOrigin as remoteApp } from './ports';

// How a start behaves when a document's server fails: saved copies, time limits, a hung parser, odd documents.

const remoteHost = `${contentOrigin}/kol/`;
const sessions = JSON.parse(readFileSync(new URL('../public/assets/json/sessions.json', import.meta.url), 'utf8')) as {
  sessions: { session_title: string; track: string; session_id: string }[];
};
const aTalk = sessions.sessions.find((s) => s.track === 'primer' && !['1', '2'].includes(s.session_id))?.session_title ?? '';

/** Sends the remote build's document requests to this worker's own content server. */
async function useServer(page: Page, server: ContentServer): Promise<void> {
  await page.route(`${remoteHost}*.json`, (route) => route.continue({ url: `${server.origin}/kol/${route.request().url().slice(remoteHost.length)}` }));
}

/** Addresses held in the app's own store of document copies. */
function savedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('vorlan-documents')).keys()).map((request) => request.url));
}

const front = (page: Page) => page.getByRole('button', { name: 'Invitados', exact: true });

/**
 * Moves the page's clock (installed with `page.clock.install()`) on a second at a time until `shown`
 * is visible, and gives how much of the page's time went by: a deadline of the app is waited out in
 * the page's time, not the test's.
 */
async function clockUntilVisible(page: Page, shown: Locator): Promise<number> {
  const started = await page.evaluate(() => Date.now());
  for (let moved = 0; moved <= 60_000; moved += 1_000) {
    if (await shown.isVisible()) return (await page.evaluate(() => Date.now())) - started;
    await page.clock.fastForward(1_000);
    // The change the timer makes is drawn in the page's next frames, in real time.
    await shown.waitFor({ state: 'visible', timeout: 250 }).catch(() => undefined);
  }
  throw new Error(`Not visible after a minute of the page's time: ${String(shown)}`);
}

test.describe('a remote build with saved copies', () => {
  test.beforeEach(async ({ contentServer }) => {
    await contentServer.reset();
  });

  for (const row of [
    { case: 'a 500', fault: { status: 500, body: '' } },
    {
      case: 'a Wi-Fi login page sent as a 200',
      fault: { status: 200, body: '<!doctype html><title>Portal</title><form>Acceder</form>', contentType: 'text/html' },
    },
  ]) {
    test(`answers ${row.case} for the agenda with the saved copy at once, and keeps that copy`, async ({ page, contentServer }) => {
      await useServer(page, contentServer);
      await page.goto(remoteApp);
      await expect(front(page)).toBeVisible();
      await expect.poll(() => savedAddresses(page)).toHaveLength(4);

      const agenda = docs.find((doc) => doc.asset === 'sessions');
      if (agenda === undefined) throw new Error('no sessions document');
      await contentServer.fault(agenda, row.fault);
      for (const path of ['/', '/agenda']) {
        await page.goto(remoteApp + path);
        if (path === '/') await expect(front(page)).toBeVisible();
        else await expect(page.getByRole('tabpanel', { name: 'General' }).getByText(aTalk)).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      const kept = await page.evaluate(async (url) => {
        const copy = (await (await caches.open('vorlan-documents')).match(url))?.json() as Promise<{ document: { sessions: unknown[] } }> | undefined;
        return (await copy)?.document.sessions.length;
      }, `${remoteHost}session-kol.json`);
      expect(kept).toBe(sessions.sessions.length);
    });
  }

  test('four documents that never answer cost one wait of 8 s, not four, and show the saved copies', async ({ page, contentServer }) => {
    await useServer(page, contentServer);
    await page.goto(remoteApp);
    await expect(front(page)).toBeVisible();
    await expect.poll(() => savedAddresses(page)).toHaveLength(4);

    for (const doc of docs) await contentServer.fault(doc, { delayMs: 60_000 });
    await page.clock.install();
    const asked = page.waitForRequest(`${remoteHost}${docs[0]?.remote ?? ''}`);
    await page.reload();
    await asked;
    const waited = await clockUntilVisible(page, front(page));
    expect(waited).toBeGreaterThanOrEqual(7_500);
    expect(waited).toBeLessThan(14_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a start without saved copies', () => {
  test('a document that never answers shows the error after 8 s, and retry loads it once it answers', async ({ page }) => {
    let hang = true;
    await page.route('**/assets/json/speakers.json', (route) => (hang ? undefined : route.continue()));
    await page.clock.install();
    const asked = page.waitForRequest('**/assets/json/speakers.json');
    await page.goto('/');
    await asked;
    const dialog = page.getByRole('dialog');
    expect(await clockUntilVisible(page, dialog)).toBeGreaterThanOrEqual(7_500);
    await expect(dialog).toContainText('TimeoutError: No answer from assets/json/speakers.json within 8 s');
    hang = false;
    await dialog.getByRole('button', { name: 'Intenta de nuevo' }).click();
    await expect(front(page)).toBeVisible();
  });

  test('a parse worker that never answers fails the load like a broken document', async ({ page }) => {
    await page.route('**/assets/json_parser_worker-*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {};' }));
    await page.clock.install();
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    expect(await clockUntilVisible(page, dialog)).toBeGreaterThanOrEqual(9_500);
    await expect(dialog).toContainText('Error: The background worker did not answer within 10 s');
    await expect(page.locator('.home-screen-error')).toHaveText('Error: The background worker did not answer within 10 s');
  });

  test('a document with 1,900 levels of nesting under keys the app does not read loads', async ({ page }) => {
    const speakers = JSON.parse(readFileSync(new URL('../public/assets/json/speakers.json', import.meta.url), 'utf8')) as { speakers: object[] };
    const deep = '{"a":'.repeat(1900) + '1' + '}'.repeat(1900);
    const [first, ...rest] = speakers.speakers.map((s) => JSON.stringify(s));
    const body = `{"history":${deep},"speakers":[${(first ?? '{}').replace(/}$/, `,"notes":${deep}}`)},${rest.join(',')}]}`;
    await page.route('**/assets/json/speakers.json', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto('/');
    await front(page).click();
    await expect(page.getByRole('list', { name: 'Conferencias' }).getByRole('listitem')).toHaveCount(speakers.speakers.length);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
