import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const banner = (page: Page) => page.getByRole('img', { name: 'VORLAN 2019' });

async function drawn(page: Page) {
  return banner(page).evaluate((img: HTMLImageElement) => {
    const card = (img.parentElement as HTMLElement).getBoundingClientRect();
    const picture = img.getBoundingClientRect();
    return {
      card: { x: card.x, y: card.y, width: card.width, height: card.height },
      picture: { x: picture.x, y: picture.y, width: picture.width, height: picture.height },
      natural: img.naturalWidth / img.naturalHeight,
      loaded: img.complete && img.naturalWidth > 0,
    };
  });
}

test.describe('home pictures', () => {
  // A shorter screen gives the banner card a wider shape than the 3:2 picture, so only a stretch fills it.
  test.use({ viewport: { width: 412, height: 700 } });

  for (const theme of [
    { name: 'light', dark: false, file: /banner_light-412\.png$/ },
    { name: 'dark', dark: true, file: /banner_dark-412\.png$/ },
  ]) {
    test(`the ${theme.name} banner is stretched to fill its card exactly, without margins`, async ({ page }) => {
      if (theme.dark)
        await page.addInitScript(() => {
          localStorage.setItem('CapacitorStorage.darkModePref', 'true');
        });
      await page.goto('/');
      await expect.poll(async () => (await drawn(page)).loaded).toBe(true);
      expect(await banner(page).evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(theme.file);
      const { card, picture, natural } = await drawn(page);
      expect(card.width / card.height).toBeGreaterThan(natural * 1.2);
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(picture[key] - card[key]), key).toBeLessThan(1);
    });
  }
});

test('on a 412 px screen the pictures come in their small copies, each asked for once', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/images/')) asked.push(path.slice('/assets/images/'.length));
  });
  await page.goto('/');
  await expect.poll(() => banner(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const zones = page.locator('.action-card2__picture');
  await expect(zones).toHaveCount(3);
  await expect.poll(() => zones.evaluateAll((imgs: HTMLImageElement[]) => imgs.every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
  expect(await zones.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => new URL(img.currentSrc).pathname))).toEqual([
    '/assets/images/zona_expo-150.png',
    '/assets/images/zona_soluciones-150.png',
    '/assets/images/zona_gastro-150.png',
  ]);
  // The page's own preload and the banner's <img> choose the same copy: one request, no original.
  expect(asked.filter((file) => file.startsWith('banner_'))).toEqual(['banner_light-412.png']);
  // Their place is known before they load.
  for (const img of await page.locator('.image-card__picture, .action-card2__picture').all()) {
    expect(await img.getAttribute('width')).toMatch(/^\d+$/);
    expect(await img.getAttribute('height')).toMatch(/^\d+$/);
  }
});
