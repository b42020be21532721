import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// What the home front does not draw in its first frame: it is asked for after that frame.
const afterTheFront = [
  { what: 'the other screens’ code and styles', pattern: /\/assets\/(?!index-|json_parser_worker-)[\w-]+-[\w-]{8}\.(?:js|css)$/ },
  { what: 'the zone pictures', pattern: /\/assets\/images\/zona_/ },
  { what: 'the second font weight', pattern: /google-sans-latin-500-normal\.woff2$/ },
  { what: 'the offline worker', pattern: /\/(?:sw|workbox-[\w-]+)\.js$/ },
];

/** Notes, in the page's clock, the first frame that shows the home front (`frontSeen` reads it with every request's start). */
async function watchFront(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { frontAt: undefined as number | undefined };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const step = () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Invitados');
      if (button && button.getBoundingClientRect().height > 0) seen.frontAt = performance.now();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** When the front was first drawn, and every request's address (path and query) and start, in the page's clock. */
function frontSeen(page: Page): Promise<{ frontAt: number | undefined; entries: { url: string; start: number }[] }> {
  return page.evaluate(() => ({
    frontAt: (window as unknown as { __seen: { frontAt?: number } }).__seen.frontAt,
    entries: performance.getEntriesByType('resource').map((e) => {
      const url = new URL(e.name);
      return { url: url.pathname + url.search, start: e.startTime };
    }),
  }));
}

test('before the home front is painted the page asks only for what that frame draws; the rest comes after it, without a tap', async ({ page }) => {
  await watchFront(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  await expect(page.locator('.action-card2__picture')).toHaveCount(3);
  // Everything of the list comes once the front is up, while nobody taps.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)), { timeout: 10_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/zona_expo-150\.png$/), expect.stringMatching(/google-sans-latin-500-normal\.woff2$/)]));
  const { frontAt, entries } = await frontSeen(page);
  expect(frontAt).toBeDefined();
  const before = entries.filter((e) => e.start < (frontAt ?? 0)).map((e) => e.url);
  // The front's own files came before it.
  expect(before).toEqual(
    expect.arrayContaining(['/assets/json/speakers.json', '/assets/json/teams.json', expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)]),
  );
  for (const { what, pattern } of afterTheFront) {
    expect(
      before.filter((url) => pattern.test(url)),
      what,
    ).toEqual([]);
  }
  expect(entries.some((e) => /zona_expo-150\.png$/.test(e.url) && e.start >= (frontAt ?? 0))).toBe(true);
});

test.describe('a start from the offline worker’s copies', () => {
  test.use({ serviceWorkers: 'allow' });

  test('checks the programme only once the front is painted: no check and none of its code before it, and the check still comes without a tap', async ({
    page,
  }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await watchFront(page);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
    // The worker answered the load, so the start asks the site whether anything changed.
    await expect
      .poll(async () => (await frontSeen(page)).entries.filter((e) => e.url.endsWith('?check=1')).map((e) => e.url.replace(/\?check=1$/, '')))
      .toEqual(expect.arrayContaining(['/assets/json/speakers.json', '/assets/json/teams.json']));
    const { frontAt, entries } = await frontSeen(page);
    expect(frontAt).toBeDefined();
    const check = entries.filter((e) => e.url.endsWith('?check=1') || /\/assets\/home_check-[\w-]+\.js$/.test(e.url));
    expect(check.map((e) => e.url)).toEqual(expect.arrayContaining([expect.stringMatching(/\/assets\/home_check-[\w-]+\.js$/)]));
    expect(check.filter((e) => e.start < (frontAt ?? 0)).map((e) => e.url)).toEqual([]);
  });
});
