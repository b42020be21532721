import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { darkModeKey } from './fault_cases';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

/** Collects the page's uncaught errors and unhandled rejections. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

function storedDarkMode(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), darkModeKey);
}

const toggle = (page: Page) => page.getByRole('button', { name: 'Modo oscuro' });
const homeFront = (page: Page) => page.getByRole('button', { name: 'Invitados', exact: true });

/**
 * What a sane app shows: one screen in front, titled `title`; the back arrow exactly when it is
 * not the first screen; the history entry's depth equal to the number of screens above the first.
 */
async function expectSane(page: Page, title: string): Promise<void> {
  const front = page.locator('.nav-screen:not(.nav-leave):not([inert])');
  await expect(front).toHaveCount(1);
  await expect(front.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(page.locator('.nav-screen.nav-leave')).toHaveCount(0);
  const depth = (await page.locator('.nav-screen').count()) - 1;
  await expect(front.getByRole('button', { name: 'Atrás' })).toHaveCount(depth > 0 ? 1 : 0);
  expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(depth);
  if (depth === 0) expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('storage that fails', () => {
  test('storage that throws on every call: the app starts on the home front and switches the theme in memory', async ({ page }) => {
    const errors = pageErrors(page);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    expect(
      await page.evaluate(() => {
        try {
          return typeof localStorage;
        } catch (error) {
          return String(error);
        }
      }),
    ).toBe('SecurityError: The operation is insecure.');
    await expect(homeFront(page)).toBeVisible();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');

    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('img', { name: 'VORLAN 2019' })).toHaveAttribute('src', /banner_dark\.png$/);
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(errors).toEqual([]);
  });

  test('storage that refuses writes: the stored theme is read at start, switches work in memory, and the stored value stays', async ({ page }) => {
    const errors = pageErrors(page);
    await page.addInitScript((key) => {
      localStorage.setItem(key, 'true');
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    }, darkModeKey);
    await page.goto('/');
    await expect(homeFront(page)).toBeVisible();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await storedDarkMode(page)).toBe('true');
    // The write was lost, so the next start shows the stored theme again.
    await page.reload();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    expect(errors).toEqual([]);
  });
});

/** Two taps of a finger at one point, sent to the browser at once so that no round trip slows them down. */
async function doubleTouchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  const events = ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const;
  await Promise.all(events.map((type) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y }] : [] })));
}

/** Records the text of every toast the page shows, for `toastsShown`. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as { __toasts?: string[] }).__toasts = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof HTMLElement && node.classList.contains('toast')) shown.push(node.textContent);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __toasts?: string[] }).__toasts ?? []);
}

test.describe('site data that is blocked, full or garbage', () => {
  // Each row breaks the storage before the app's script runs, as the browser or a full phone would.
  const rows = [
    { case: 'localStorage is null', stored: false, kept: false },
    { case: 'reading localStorage throws', stored: false, kept: false },
    { case: 'every storage call throws', stored: false, kept: false },
    { case: 'the storage is full', stored: true, kept: false },
    { case: 'the storage holds garbage', stored: false, kept: true },
  ] as const;
  for (const row of rows) {
    test(`where ${row.case}, the app starts, switches the theme, and says once when a save is not kept`, async ({ page }) => {
      const errors = pageErrors(page);
      await recordToasts(page);
      await page.addInitScript(
        ({ kind, key }) => {
          localStorage.setItem(key, 'true');
          const fail = (name: string) => () => {
            throw new DOMException(`The operation ${name} is insecure.`, 'SecurityError');
          };
          if (kind === 'localStorage is null') {
            Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null });
          } else if (kind === 'reading localStorage throws') {
            Object.defineProperty(window, 'localStorage', { configurable: true, get: fail('localStorage') });
          } else if (kind === 'every storage call throws') {
            for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) Storage.prototype[name] = fail(name);
          } else if (kind === 'the storage is full') {
            Storage.prototype.setItem = () => {
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            };
          } else {
            for (const name of ['darkModePref', 'myAgendaPref', 'remindersDeniedPref']) localStorage.setItem(`CapacitorStorage.${name}`, '{"\u0000": [garbage');
          }
        },
        { kind: row.case, key: darkModeKey },
      );
      await page.goto('/');
      await expect(homeFront(page)).toBeVisible();
      await expect(page.getByText('No se pudo abrir la guía')).toHaveCount(0);
      const first = row.stored ? 'true' : 'false';
      const second = row.stored ? 'false' : 'true';
      await expect(toggle(page)).toHaveAttribute('aria-pressed', first);

      await toggle(page).click();
      await expect(toggle(page)).toHaveAttribute('aria-pressed', second);
      await toggle(page).click();
      await expect(toggle(page)).toHaveAttribute('aria-pressed', first);
      await toggle(page).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', second === 'true' ? 'dark' : 'light');
      if (row.kept) {
        await expect.poll(() => storedDarkMode(page)).toBe(second);
        expect(await toastsShown(page)).toEqual([]);
      } else {
        await expect(page.getByRole('status').filter({ hasText: 'No se pudo guardar en este teléfono' })).toBeVisible();
        expect(await toastsShown(page)).toEqual(['No se pudo guardar en este teléfono']);
      }
      // The choice holds for the rest of the run, on another screen and back.
      await page.getByRole('button', { name: 'Invitados', exact: true }).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', second === 'true' ? 'dark' : 'light');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('saved copies where the browser refuses Cache Storage', () => {
  for (const kind of ['asking for Cache Storage throws', 'every Cache Storage call is refused'] as const) {
    test(`where ${kind}, the app starts, keeps its documents for the visit and reports no failure`, async ({ page }) => {
      const errors = pageErrors(page);
      await page.addInitScript((which) => {
        const refusal = () => new DOMException('The operation is insecure.', 'SecurityError');
        if (which === 'asking for Cache Storage throws') {
          Object.defineProperty(window, 'caches', {
            configurable: true,
            get() {
              throw refusal();
            },
          });
        } else {
          const refused = CacheStorage.prototype as unknown as Record<string, () => Promise<never>>;
          for (const name of ['open', 'has', 'keys', 'match', 'delete']) refused[name] = () => Promise.reject(refusal());
        }
      }, kind);
      await page.goto('/');
      await expect(homeFront(page)).toBeVisible();
      await homeFront(page).click();
      await expect(page.getByRole('heading', { name: 'Invitados' })).toBeVisible();
      await page.getByRole('button', { name: 'Atrás' }).click();
      await expect(homeFront(page)).toBeVisible();
      // Past the saved copies' write, which the refusal meets.
      await expect.poll(() => page.evaluate(() => performance.now())).toBeGreaterThan(2_000);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('impatient fingers', () => {
  const cards = [
    { card: 'Invitados', title: 'Invitados' },
    { card: 'Inscripción', title: 'Inscripción' },
    { card: 'Expo VORLAN', title: 'Expo VORLAN' },
    { card: 'Soluciones VORLAN', title: 'Soluciones VORLAN' },
    { card: 'Gastro VORLAN', title: 'Gastro VORLAN' },
  ];
  for (const { card, title } of cards) {
    test(`a double tap and a double click on "${card}" each open one screen, and one back leads home`, async ({ page }) => {
      const errors = pageErrors(page);
      await page.goto('/');
      await expect(homeFront(page)).toBeVisible();
      const cdp = await page.context().newCDPSession(page);
      const target = page.getByRole('button', { name: card, exact: true });
      for (const gesture of ['touch', 'mouse'] as const) {
        if (gesture === 'touch') {
          const box = await target.boundingBox();
          if (!box) throw new ReferenceError(`No box for the card ${card}`);
          await doubleTouchTap(cdp, box.x + box.width / 2, box.y + box.height / 2);
        } else {
          await target.dblclick();
        }
        await expectSane(page, title);
        await expect(page.locator('.nav-screen')).toHaveCount(2);
        await page.locator('.nav-screen:not([inert])').getByRole('button', { name: 'Atrás' }).click();
        await expectSane(page, 'Inicio');
      }
      expect(errors).toEqual([]);
    });
  }

  test('a double tap on "Agenda" shows one notice and opens nothing', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Agenda', exact: true }).dblclick();
    await expect(page.getByRole('status')).toHaveText('Próximamente');
    await expectSane(page, 'Inicio');
    expect(errors).toEqual([]);
  });

  test('twenty fast theme switches, during the load and after it, end with the switch and the stored value alike', async ({ page }) => {
    const errors = pageErrors(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${conferenceDocument('teams').asset}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    for (let i = 0; i < 20; i++) await toggle(page).click();
    release();
    await expect(homeFront(page)).toBeVisible();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await storedDarkMode(page)).toBe('false');

    // Faster than Playwright clicks: one press per task, as the browser delivers real input.
    await page.evaluate(async () => {
      for (let i = 0; i < 21; i++) {
        document.querySelector<HTMLButtonElement>('button[aria-label="Modo oscuro"]')?.click();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await storedDarkMode(page)).toBe('true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('back pressed again and again closes the screens, then leaves the app, which comes back on the home front', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await homeFront(page).click();
    await page.getByRole('listitem').first().getByRole('button').first().click();
    await expect(page.locator('.nav-screen')).toHaveCount(3);
    const speaker = (await page.locator('.nav-screen:not([inert]) h1').textContent()) ?? '';

    // Escape is no back action for a screen: it changes nothing, however often.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Escape');
    await expectSane(page, speaker);

    await page.goBack();
    await expectSane(page, 'Invitados');
    await page.goBack();
    await expectSane(page, 'Inicio');
    for (let i = 0; i < 5; i++) await page.keyboard.press('Escape');
    await expectSane(page, 'Inicio');
    // The first screen's back leaves the app; further presses find nothing to go back to.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goBack();
    expect(page.url()).toBe('about:blank');

    await page.goForward();
    await expect(homeFront(page)).toBeVisible();
    await expectSane(page, 'Inicio');
    // Forward into a closed screen: the app either steps back home or shows it above home.
    await page.goForward();
    await expect(page.locator('.nav-screen:not(.nav-leave):not([inert]) h1')).toHaveText(/^(Inicio|Invitados)$/);
    const title = (await page.locator('.nav-screen:not(.nav-leave):not([inert]) h1').textContent()) ?? '';
    await expectSane(page, title);
    expect(errors).toEqual([]);
  });

  test('rapid backs in one burst, and the arrow with the browser back together, end on a sane screen', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await homeFront(page).click();
    await page.getByRole('listitem').first().getByRole('button').first().click();
    await expect(page.locator('.nav-screen')).toHaveCount(3);
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(page.locator('.nav-screen:not(.nav-leave):not([inert]) h1')).toHaveText(/^(Inicio|Invitados)$/);
    await expectSane(page, (await page.locator('.nav-screen:not(.nav-leave):not([inert]) h1').textContent()) ?? '');

    await page.goto('/');
    await homeFront(page).click();
    await page.getByRole('listitem').first().getByRole('button').first().click();
    await expect(page.locator('.nav-screen')).toHaveCount(3);
    await page.evaluate(() => {
      document.querySelector<HTMLButtonElement>('.nav-screen:not([inert]) button[aria-label="Atrás"]')?.click();
      history.back();
    });
    await expectSane(page, 'Inicio');
    await homeFront(page).click();
    await expectSane(page, 'Invitados');
    expect(errors).toEqual([]);
  });
});

test.describe('orientation', () => {
  test("the app asks for portrait at start, and the browser's refusal harms nothing", async ({ page }) => {
    const errors = pageErrors(page);
    await page.addInitScript(() => {
      const asked: { orientation: string; outcome?: string }[] = [];
      (window as unknown as { __locks: typeof asked }).__locks = asked;
      const original = (ScreenOrientation.prototype as { lock?: (orientation: string) => Promise<void> }).lock;
      Object.defineProperty(screen.orientation, 'lock', {
        configurable: true,
        value(orientation: string) {
          const call: (typeof asked)[number] = { orientation };
          asked.push(call);
          const result = original ? original.call(screen.orientation, orientation) : Promise.reject(new DOMException('No lock', 'NotSupportedError'));
          result.then(
            () => (call.outcome = 'locked'),
            (error: unknown) => (call.outcome = error instanceof DOMException ? error.name : String(error)),
          );
          return result;
        },
      });
    });
    await page.goto('/');
    await expect(homeFront(page)).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __locks: unknown }).__locks))
      .toEqual([{ orientation: 'portrait', outcome: 'NotSupportedError' }]);
    expect(errors).toEqual([]);
  });

  for (const when of ['after start', 'at start'] as const) {
    test(`a landscape screen ${when} keeps the phone column whole`, async ({ page }, testInfo) => {
      const errors = pageErrors(page);
      if (when === 'at start') await page.setViewportSize({ width: 915, height: 412 });
      await page.goto('/');
      await expect(homeFront(page)).toBeVisible();
      if (when === 'after start') await page.setViewportSize({ width: 915, height: 412 });

      const column = await page.locator('#app').boundingBox();
      expect(column).toEqual({ x: (915 - 480) / 2, y: 0, width: 480, height: 412 });
      const overflow = await page.evaluate(() => ({ x: document.documentElement.scrollWidth, y: document.documentElement.scrollHeight }));
      expect(overflow).toEqual({ x: 915, y: 412 });
      const bar = await page.locator('header').first().boundingBox();
      expect(bar?.x).toBe(column?.x);
      expect(bar?.width).toBe(480);
      await page.screenshot({ path: testInfo.outputPath('landscape-home.png') });

      // The body scrolls inside the column down to the last line.
      const version = page.getByText('Version 1.0.1');
      await version.scrollIntoViewIfNeeded();
      await expect(version).toBeInViewport();
      const cards = await Promise.all(['Agenda', 'Invitados', 'Inscripción'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));
      for (const card of cards) {
        expect(card?.width).toBeCloseTo(480 / 4, 0);
        expect(card?.height).toBeCloseTo(412 / 10, 0);
      }
      await homeFront(page).click();
      await expectSane(page, 'Invitados');
      await page.screenshot({ path: testInfo.outputPath('landscape-speakers.png'), animations: 'disabled' });
      expect(errors).toEqual([]);
    });
  }
});
