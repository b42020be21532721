import type { Locator, Page, Route } from '@playwright/test';
import { expect } from './fixtures';
import { darkModeKey, faultCases, seedDarkMode, shownSince, test, watchShown, type ContentServer, type Doc, type FaultCase, type Shown } from './fault_cases';
import { contentOrigin, remoteOrigin as remoteApp } from './ports';

// The remote build fetches from this host; every request to it is sent on to the worker's own content server.
const remoteHost = `${contentOrigin}/kol/`;

/**
 * Answers the app's document requests with the case's fault until `heal` is called, and
 * normally afterwards. Packaged mode intercepts the asset; remote mode the content host.
 */
async function installFault(page: Page, c: FaultCase, server: ContentServer): Promise<{ heal: () => Promise<void>; release: () => void }> {
  const answer = c.fault.answer(c.doc, c.mode);
  let healed = false;
  // A delayed answer is held until the test has moved the page's clock on by the delay and lets it go.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (answer.kind === 'server') await server.fault(c.doc, answer.fault);
  else if (c.mode === 'remote' && answer.kind === 'fulfil') {
    await server.fault(c.doc, { status: answer.status, body: answer.body, contentType: answer.contentType ?? 'application/json; charset=utf-8' });
  }
  if (c.mode === 'remote') {
    await page.route(`${remoteHost}*.json`, async (route) => {
      const name = route.request().url().slice(remoteHost.length);
      if (answer.kind === 'abort' && !healed && name === c.doc.remote) return route.abort(answer.error);
      if (answer.kind === 'delay' && name === c.doc.remote) await released;
      return route.continue({ url: `${server.origin}/kol/${name}` });
    });
  } else {
    await page.route(`**/${c.doc.assetPath}`, async (route: Route) => {
      if (healed) return route.continue();
      switch (answer.kind) {
        case 'fulfil':
          return route.fulfill({ status: answer.status, body: answer.body, contentType: answer.contentType ?? 'application/json' });
        case 'abort':
          return route.abort(answer.error);
        case 'server':
          return route.continue({ url: server.url(c.doc) });
        case 'delay':
          await released;
          return route.continue();
      }
    });
  }
  return {
    heal: async () => {
      healed = true;
      await server.reset();
    },
    release,
  };
}

/** Opens the screen that lists `doc` and gives its list. */
async function openDocumentScreen(page: Page, doc: Doc, mode: FaultCase['mode']) {
  const origin = mode === 'remote' ? remoteApp : '';
  switch (doc.asset) {
    case 'speakers':
    case 'speakers2': {
      await page.getByRole('button', { name: 'Invitados', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
      if (doc.asset === 'speakers') return page.getByRole('list', { name: 'Conferencias' });
      await page.getByRole('tab', { name: 'Conversatorios' }).click();
      await expect(page.getByRole('tab', { name: 'Conversatorios' })).toHaveAttribute('aria-selected', 'true');
      return page.getByRole('list', { name: 'Conversatorios' });
    }
    case 'sessions':
      // No control opens the agenda: it is reached by its address, which loads the documents again.
      await page.goto(`${origin}/agenda`);
      await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
      return page.getByRole('tabpanel', { name: 'General' }).getByRole('list');
    case 'teams':
      await page.goto(`${origin}/team`);
      await expect(page.getByRole('heading', { name: 'Equipo' })).toBeVisible();
      return page.getByRole('list', { name: 'Equipo' });
  }
}

/**
 * Moves the page's clock (installed with `page.clock.install()`) on by `stepMs` at a time until `shown`
 * is visible; what a timer changes is drawn in the page's next frames, in real time.
 */
async function stepUntilVisible(page: Page, shown: Locator, stepMs: number): Promise<void> {
  for (let moved = 0; moved <= 2_000; moved += stepMs) {
    if (await shown.isVisible()) return;
    await page.clock.fastForward(stepMs);
    await shown.waitFor({ state: 'visible', timeout: 100 }).catch(() => undefined);
  }
  throw new Error(`Not visible after 2 s of the page's time: ${String(shown)}`);
}

async function expectDarkKept(page: Page): Promise<void> {
  // The frame behind a modal dialog is inert, so find the switch by its label rather than its role.
  await expect(page.locator('header button[aria-label="Modo oscuro"]').first()).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate((key) => localStorage.getItem(key), darkModeKey)).toBe('true');
}

test.describe('faulty documents', () => {
  test.beforeEach(async ({ contentServer }) => {
    await contentServer.reset();
  });

  for (const c of faultCases) {
    const outcome = c.fault.outcome(c.doc, c.mode);
    const expected =
      outcome.kind === 'error'
        ? 'shows the error and one dialog at a time, keeps the dark theme, and retry recovers through the spinner'
        : outcome.kind === 'slow'
          ? 'keeps the spinner without a dialog for the whole wait, then shows the home front'
          : outcome.rows === 'none'
            ? 'shows the home front and the document screen with an empty list'
            : 'shows the home front and the document screen with rows';
    test(`${c.mode}: ${c.doc.asset} with ${c.fault.name} ${expected}`, async ({ page, contentServer }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const { heal, release } = await installFault(page, c, contentServer);
      await seedDarkMode(page);
      await watchShown(page);
      const front = page.getByRole('button', { name: 'Invitados', exact: true });
      const documentUrl = c.mode === 'remote' ? remoteHost + c.doc.remote : `**/${c.doc.assetPath}`;
      if (outcome.kind === 'slow') {
        // The wait goes by on the page's clock; the page's load waits for the held document, so do not wait for it.
        await page.clock.install();
        const asked = page.waitForRequest(documentUrl);
        await page.goto(c.mode === 'remote' ? remoteApp : '/', { waitUntil: 'commit' });
        await asked;
      } else {
        await page.goto(c.mode === 'remote' ? remoteApp : '/');
      }

      if (outcome.kind === 'error') {
        const dialog = page.getByRole('dialog');
        await expect(dialog).toHaveCount(1);
        for (const message of [page.locator('.home-screen-error'), dialog.locator('.error-dialog__message')]) {
          if (typeof outcome.text === 'string') await expect(message).toHaveJSProperty('textContent', outcome.text);
          else await expect(message).toHaveText(outcome.text);
        }
        await expectDarkKept(page);
        // The body's error text comes with each dialog and stays a moment after it closes: only the rest counts.
        const withoutText = (shown: { what: Shown }[]) => shown.map((s) => s.what).filter((what) => what !== 'error');
        expect(withoutText(await shownSince(page))).toEqual(['spinner', 'dialog']);

        const retry = async (): Promise<Shown[]> => {
          const mark = (await page.evaluate(() => window.__shown.length)) - 1;
          await dialog.getByRole('button', { name: 'Intenta de nuevo' }).click();
          // Settled again: something was shown after the old dialog, and it is a dialog or the front.
          await page.waitForFunction((from) => window.__shown.length - 1 > from && ['dialog', 'front'].includes(window.__shown.at(-1)?.what ?? ''), mark);
          return withoutText(await shownSince(page, mark));
        };
        // Still broken: the spinner, then one new dialog in place of the old one.
        await page.waitForFunction(() => window.__shown.at(-1)?.what === 'dialog');
        expect(await retry()).toEqual(['dialog', 'spinner', 'dialog']);
        await expect(dialog).toHaveCount(1);
        expect(await page.evaluate(() => window.__dialogs)).toBe(2);

        await heal();
        expect(await retry()).toEqual(['dialog', 'spinner', 'front']);
        await expect(front).toBeVisible();
        expect(await page.evaluate(() => window.__dialogs)).toBe(2);
      } else if (outcome.kind === 'slow') {
        const spinner = page.getByRole('progressbar', { name: 'Cargando' });
        await stepUntilVisible(page, spinner, 100);
        for (let moved = 0; moved < outcome.ms; moved += 1_000) {
          await page.clock.fastForward(1_000);
          expect((await shownSince(page)).map((s) => s.what)).toEqual(['spinner']);
        }
        const releasedAt = await page.evaluate(() => performance.now());
        // The remote build's request is sent on to the content server, under that server's address.
        const answered = page.waitForResponse((response) => response.url().endsWith(c.mode === 'remote' ? `/kol/${c.doc.remote}` : `/${c.doc.assetPath}`));
        release();
        await answered;
        // Small steps, so that the app's own deadline is not reached while the answer's body comes in real time.
        await stepUntilVisible(page, front, 100);
        const shown = await shownSince(page);
        expect(shown.map((s) => s.what)).toEqual(['spinner', 'front']);
        const [spinning, home] = shown;
        expect(home?.t).toBeGreaterThanOrEqual(releasedAt);
        expect((home?.t ?? 0) - (spinning?.t ?? 0)).toBeGreaterThanOrEqual(outcome.ms);
        expect(await page.evaluate(() => window.__dialogs)).toBe(0);
      } else {
        await expect(front).toBeVisible();
        expect(await page.evaluate(() => window.__dialogs)).toBe(0);
        await expectDarkKept(page);
        const list = await openDocumentScreen(page, c.doc, c.mode);
        await expect(list).toHaveCount(1);
        if (outcome.rows === 'none') await expect(list.getByRole('listitem')).toHaveCount(0);
        else await expect(list.getByRole('listitem').first()).toBeVisible();
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectDarkKept(page);
      expect(errors).toEqual([]);
    });
  }
});
