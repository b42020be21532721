import { test, expect } from './fixtures';

// What the home front does not draw in its first frame: it is asked for after that frame.
const afterTheFront = [
  { what: 'the other screens’ code and styles', pattern: /\/assets\/(?!index-|json_parser_worker-)[\w-]+-[\w-]{8}\.(?:js|css)$/ },
  { what: 'the zone pictures', pattern: /\/assets\/images\/zona_/ },
  { what: 'the second font weight', pattern: /google-sans-latin-500-normal\.woff2$/ },
  { what: 'the offline worker', pattern: /\/(?:sw|workbox-[\w-]+)\.js$/ },
];

test('before the home front is painted the page asks only for what that frame draws; the rest comes after it, without a tap', async ({ page }) => {
  // The first frame that shows the front, in the page's clock, and every request's start in it.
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
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
  await expect(page.locator('.action-card2__picture')).toHaveCount(3);
  // Everything of the list comes once the front is up, while nobody taps.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)), { timeout: 10_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/zona_expo-150\.png$/), expect.stringMatching(/google-sans-latin-500-normal\.woff2$/)]));
  const { frontAt, entries } = await page.evaluate(() => ({
    frontAt: (window as unknown as { __seen: { frontAt?: number } }).__seen.frontAt,
    entries: performance.getEntriesByType('resource').map((e) => ({ url: new URL(e.name).pathname, start: e.startTime })),
  }));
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
