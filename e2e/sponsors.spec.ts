import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The horizontal offset of every slider picture, in percent of its free width, page by page. */
function pictureOffsets(slider: Locator): Promise<number[]> {
  // A picture given up is an empty box in its place, still named and still shifted.
  return slider.getByRole('img').evaluateAll((imgs) => imgs.map((img) => parseFloat(getComputedStyle(img).objectPosition)));
}

function expectOffsets(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  expected.forEach((offset, i) => {
    expect(actual[i], `picture ${i + 1}`).toBeCloseTo(offset, 1);
  });
}

/** A slow finger drag from right to left across `distance` pixels, made of raw touch events. */
async function swipeLeft(page: Page, slider: Locator, distance: number): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  // The events carry their own times, 16 ms apart: the browser reads the finger's speed from them.
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }], timestamp: start });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (distance * i) / steps, y }], timestamp: start + i * 0.016 });
  }
  // Held still for 100 ms before lifting, so the release carries no fling.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + steps * 0.016 + 0.1 });
  await cdp.detach();
}

/** Waits until the screen's opening transition is over, so boxes are where they stay. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const sliders = [
  { zone: 'Expo VORLAN', count: 7, first: /expo%2Fexpo_1-min\.png\?alt=media&token=/, last: /expo%2Fexpo_7-min\.png\?/ },
  { zone: 'Soluciones VORLAN', count: 4, first: /sol%2Fsol_4-min\.jpg\?alt=media&token=/, last: /sol%2Fsol_2-min\.jpg\?/ },
];

test.describe('zone sliders', () => {
  for (const { zone, count, first, last } of sliders) {
    test(`"${zone}" opens a centred ${count}-page slider whose pictures shift with a one-page swipe, and back closes it`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: zone, exact: true }).click();
      await expect(page.getByRole('heading', { name: zone })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Modo oscuro' })).toBeVisible();

      const slider = page.getByRole('region', { name: zone });
      const pages = slider.getByRole('group');
      await expect(pages).toHaveCount(count);
      await expect(slider.getByRole('img', { name: `Foto 1 de ${count}`, exact: true })).toHaveAttribute('src', first);
      await expect(slider.getByRole('img', { name: `Foto ${count} de ${count}`, exact: true })).toHaveAttribute('src', last);
      await expect
        .poll(() =>
          slider
            .locator('img')
            .first()
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);

      // A box as wide as the body and 500 px high, centred in it; the first page centred, 85 % wide.
      await settled(page);
      const body = await page.locator('.screen-frame__body').last().boundingBox();
      const box = await slider.boundingBox();
      const firstPage = await pages.first().boundingBox();
      if (!body || !box || !firstPage) throw new Error('The slider is not laid out');
      expect(box.width).toBeCloseTo(body.width, 0);
      expect(box.height).toBeCloseTo(500, 0);
      expect(box.y + box.height / 2).toBeCloseTo(body.y + body.height / 2, 0);
      expect(firstPage.width).toBeCloseTo(box.width * 0.85, 0);
      expect(firstPage.x + firstPage.width / 2).toBeCloseTo(box.x + box.width / 2, 0);

      const pageWidth = box.width * 0.85;
      expectOffsets(await pictureOffsets(slider), [50, ...Array<number>(count - 1).fill(500 / 6)]);

      await swipeLeft(page, slider, pageWidth);
      await expect.poll(() => slider.evaluate((el) => el.scrollLeft)).toBeCloseTo(pageWidth, 0);
      await expect.poll(async () => (await pictureOffsets(slider))[1] ?? 0).toBeCloseTo(50, 1);
      expectOffsets(await pictureOffsets(slider), [100 / 6, 50, ...Array<number>(count - 2).fill(500 / 6)]);

      await page.getByRole('button', { name: 'Atrás' }).click();
      await expect(page.getByRole('heading', { name: zone })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    });
  }

  test('a picture that cannot load leaves its card empty and the slider still pages', async ({ page }) => {
    await page.route('**/expo%2Fexpo_2-min.jpg*', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/sponsor');
    const slider = page.getByRole('region', { name: 'Expo VORLAN' });
    const broken = slider.getByRole('img', { name: 'Foto 2 de 7', exact: true });
    // Asked for again without CORS, then given up: the card holds no picture, not a broken one.
    await expect.poll(() => broken.evaluate((el) => el instanceof HTMLImageElement)).toBe(false);
    await expect(broken).toBeEmpty();
    await swipeLeft(page, slider, 412 * 0.85);
    await expect.poll(async () => (await pictureOffsets(slider))[1] ?? 0).toBeCloseTo(50, 1);
  });
});

test('"Gastro VORLAN" shows its one picture centred and whole inside the body, and back closes it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Gastro VORLAN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Gastro VORLAN' })).toBeVisible();
  const picture = page.getByRole('img', { name: 'Gastro VORLAN', exact: true });
  await expect(picture).toHaveAttribute('src', /gastro_img\.jpeg\?alt=media&token=/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await settled(page);
  const body = await page.locator('.screen-frame__body').last().boundingBox();
  const box = await picture.boundingBox();
  if (!body || !box) throw new Error('The picture is not laid out');
  expect(box.width).toBeLessThanOrEqual(body.width + 0.5);
  expect(box.height).toBeLessThanOrEqual(body.height + 0.5);
  expect(box.x + box.width / 2).toBeCloseTo(body.x + body.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(body.y + body.height / 2, 0);
  const { natural, shown } = await picture.evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth / img.naturalHeight,
    shown: img.clientWidth / img.clientHeight,
  }));
  expect(shown).toBeCloseTo(natural, 2);

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
});
