import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectDepth, expectFront, front, settled } from './nav_driver';

// The file of each screen's code, as the build names it after the screen's module.
const speakerMasterCode = /\/assets\/speaker_master-[\w-]+\.js$/;
const screenCode = /\/assets\/(?:speaker_master|speaker_page2?|agenda_page|sponsor_page[23]?|team_page)-[\w-]+\.js$/;

/** Holds every request for the code matching `pattern` until `release` is called. */
async function holdCode(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    requested: () => held.length,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Records, from now on, every frame the page draws: how many screens it holds and whether a spinner shows. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { screens: number; spinner: boolean; homeShown: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const step = () => {
      const home = document.querySelector('.nav-screen');
      frames.push({
        screens: document.querySelectorAll('.nav-screen').length,
        spinner: document.querySelector('[role="progressbar"]') !== null,
        homeShown: home !== null && home.getBoundingClientRect().height > 0 && home.textContent.includes('Bienvenido'),
      });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function framesSeen(page: Page) {
  return page.evaluate(() => (window as unknown as { __frames: { screens: number; spinner: boolean; homeShown: boolean }[] }).__frames);
}

test.describe('the screens’ code', () => {
  test('the home front shows without the code of the screens behind it, which then comes without a tap; the web app loads no shell plugin', async ({
    page,
  }) => {
    const code = await holdCode(page, screenCode);
    const fetched = new Set<string>();
    page.on('response', (response) => {
      if (screenCode.test(response.url())) fetched.add(new URL(response.url()).pathname.replace(/-[\w-]+\.js$/, ''));
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
    await expect(page.getByText('Bienvenido')).toBeVisible();
    // Asked for after the front, one screen after the other, while nobody taps.
    await expect.poll(code.requested).toBeGreaterThan(0);
    await code.release();
    await expect.poll(() => fetched.size, { timeout: 10_000 }).toBe(8);

    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await expectFront(page, 'Invitados');
    // The plugins' core puts its object on the page when it loads: on the web it never does.
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
  });

  test('a tap on a screen whose code is still coming keeps the home front in place, then opens the screen as usual', async ({ page }) => {
    const code = await holdCode(page, speakerMasterCode);
    await page.goto('/');
    await expect(page.getByText('Bienvenido')).toBeVisible();
    await watchFrames(page);
    const invitados = page.getByRole('button', { name: 'Invitados', exact: true });
    await invitados.click();
    // A second tap while waiting does not open a second screen.
    await invitados.click();
    // The tap has taken its place in the history and asked for the code it waits for.
    await expect(page).toHaveURL(/\/speakermaster$/);
    await expect.poll(code.requested).toBeGreaterThan(0);
    await expectFront(page, 'Inicio');
    await expect(page.locator('.nav-screen')).toHaveCount(1);

    await code.release();
    await expectFront(page, 'Invitados');
    // It slides in as every screen opened by a tap does.
    await expect(front(page)).toHaveClass(/\bnav-enter\b/);
    await expectDepth(page, 1);
    await settled(page);
    const frames = await framesSeen(page);
    const waiting = frames.filter((f) => f.screens === 1);
    expect(waiting.length).toBeGreaterThan(5);
    // Every frame of the wait showed the home front: no spinner, no blank screen.
    expect(waiting.every((f) => f.homeShown && !f.spinner)).toBe(true);
    expect(frames.every((f) => !f.spinner)).toBe(true);

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expectFront(page, 'Inicio');
    await expectDepth(page, 0);
  });

  test('a back step while a tapped screen’s code is still coming stays in the app and closes that screen before it comes', async ({ page }) => {
    const code = await holdCode(page, speakerMasterCode);
    await page.goto('/');
    await expect(page.getByText('Bienvenido')).toBeVisible();
    const invitados = page.getByRole('button', { name: 'Invitados', exact: true });
    await invitados.click();
    await expect.poll(code.requested).toBeGreaterThan(0);
    await page.goBack();
    expect(new URL(page.url()).pathname).toBe('/');
    const arrived = page.waitForResponse(speakerMasterCode);
    await code.release();
    // The code has come and run, and the page has drawn a frame since: it opened nothing.
    await page.evaluate(
      async (url) => {
        await import(url);
        await new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            resolve();
          }),
        );
      },
      (await arrived).url(),
    );
    await expectFront(page, 'Inicio');
    await expect(page.locator('.nav-screen')).toHaveCount(1);

    // The app answers: the same tap now opens the screen, and back closes it.
    await invitados.click();
    await expectFront(page, 'Invitados');
    await settled(page);
    await page.goBack();
    await expectFront(page, 'Inicio');
    await expectDepth(page, 0);
  });

  test('a start at a screen’s address draws that screen in its first frame above the home screen', async ({ page }) => {
    await page.addInitScript(() => {
      const frames: string[][] = [];
      (window as unknown as { __first: string[][] }).__first = frames;
      const step = () => {
        const screens = [...document.querySelectorAll('.nav-screen')];
        if (screens.length > 0) frames.push(screens.map((s) => s.querySelector('h1')?.textContent ?? ''));
        if (frames.length < 3) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await page.goto('/team');
    await expectFront(page, 'Equipo');
    const first = await page.evaluate(() => (window as unknown as { __first: string[][] }).__first[0]);
    expect(first).toEqual(['Inicio', 'Equipo']);
    await expectDepth(page, 1);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expectFront(page, 'Inicio');
  });
});
