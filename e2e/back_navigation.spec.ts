/*
 * Leaves screens by the browser's back, by a script's back and by the arrow on the screen, at rest
 * or in the middle of an animation, and checks where the user ends up. Most tests are generated
 * from the tables of screens and details. They open a starting point, go back, then compare the
 * title in front and the depth: 0 for home, 1 for a section, 2 for a detail opened from it.
 * Whether `settled` is called before or after a step decides if the next one meets a screen at
 * rest or in motion.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  back,
  backTwice,
  doubleTouchTap,
  expectAnswers,
  expectDepth,
  expectFront,
  front,
  openAt,
  openMember,
  openSession,
  openSpeaker,
  settled,
  slowAnimations,
  tapNow,
  type BackWay,
} from './nav_driver';

// A frozen page makes every later step wait for the test's end: keep that end near.
test.describe.configure({ timeout: 20_000 });

/**
 * `title` is both what `openAt` waits for and the text of the front screen to expect after a
 * return.
 */
const screens = [
  { path: '/speakermaster', title: 'Invitados' },
  { path: '/agenda', title: 'Agenda' },
  { path: '/team', title: 'Equipo' },
  { path: '/sponsor', title: 'Expo VORLAN' },
  { path: '/sponsor2', title: 'Soluciones VORLAN' },
  { path: '/sponsor3', title: 'Gastro VORLAN' },
  { path: '/webpage', title: 'Inscripción' },
];

/**
 * `title` belongs to the list under the detail, because that is what must be in front after going
 * back. `open` works only once the list at `path` is showing.
 */
const details: { name: string; path: string; title: string; open: (page: Page) => Promise<string> }[] = [
  { name: 'the session detail of a talk with a portrait', path: '/agenda', title: 'Agenda', open: (page) => openSession(page, true) },
  { name: 'the session detail of a talk without a portrait', path: '/agenda', title: 'Agenda', open: (page) => openSession(page, false) },
  { name: 'the speaker detail', path: '/speakermaster', title: 'Invitados', open: (page) => openSpeaker(page, 0) },
  { name: 'the second speaker detail', path: '/speakermaster', title: 'Invitados', open: (page) => openSpeaker(page, 0, 'Conversatorios') },
  { name: 'the team member detail', path: '/team', title: 'Equipo', open: (page) => openMember(page, 0) },
];

/**
 * The type leaves out the arrow, which has tests of its own below, so adding it to this list does
 * not compile.
 */
const ways: Exclude<BackWay, 'arrow'>[] = ['browser', 'script'];

test.describe('the browser back from a screen', () => {
  for (const { path, title } of screens) {
    for (const way of ways) {
      // 7 screens, 2 ways and 2 moments make 28 tests.
      for (const when of ['at rest', 'while it enters'] as const) {
        test(`${way} back from ${path} ${when} leads home, and the app answers`, async ({ page }) => {
          await openAt(page, path, title);
          // The only difference between the two moments: without this wait, the back arrives while
          // the screen is still entering.
          if (when === 'at rest') await settled(page);
          await back(page, way);
          await expectFront(page, 'Inicio');
          await expectDepth(page, 0);
          // The address is checked as well, because the home screen could be in front while the
          // URL still names the closed section.
          expect(new URL(page.url()).pathname).toBe('/');
          // Comes last, since a page can show the right screen and yet no longer react to input.
          await expectAnswers(page);
        });
      }
    }
  }
});

test.describe('the browser back from a detail', () => {
  for (const detail of details) {
    for (const way of ways) {
      test(`${way} back from ${detail.name} at rest returns to the list, and the app answers`, async ({ page }) => {
        await openAt(page, detail.path, detail.title);
        await detail.open(page);
        // Waits after the detail has opened, so the back meets a screen at rest.
        await settled(page);
        await back(page, way);
        await expectFront(page, detail.title);
        await expectDepth(page, 1);
        await expectAnswers(page);
      });

      test(`${way} back from ${detail.name} while it enters returns to the list, and the app answers`, async ({ page }) => {
        await openAt(page, detail.path, detail.title);
        // Here the wait comes before the detail opens. The list is at rest, and only the detail is
        // moving when the back arrives.
        await settled(page);
        await detail.open(page);
        await back(page, way);
        await expectFront(page, detail.title);
        await expectDepth(page, 1);
        await expectAnswers(page);
      });

      test(`${way} back twice in a burst from ${detail.name} leads home, and the app answers`, async ({ page }) => {
        await openAt(page, detail.path, detail.title);
        await settled(page);
        await detail.open(page);
        await settled(page);
        // Two backs from depth 2 have to reach depth 0. If one of them were lost, the list would
        // still be in front at depth 1.
        await backTwice(page, way);
        await expectFront(page, 'Inicio');
        await expectDepth(page, 0);
        await expectAnswers(page);
      });
    }
  }

  test('a back arrow pressed while the closed detail still leaves is the back of the list', async ({ page }) => {
    await openAt(page, '/agenda', 'Agenda');
    await openSession(page, true);
    await settled(page);
    await back(page, 'script');
    // There is deliberately no `settled` between this check and the arrow: the list is already in
    // front while the detail is still on its way out, which is the moment under test.
    await expectFront(page, 'Agenda');
    await back(page, 'arrow');
    await expectFront(page, 'Inicio');
    await expectDepth(page, 0);
    await expectAnswers(page);
  });
});

test.describe('a double tap on a back arrow closes one screen', () => {
  const gestures = ['double click', 'double touch'] as const;
  // Sends either two mouse clicks or two touches to the arrow of the screen in front, so the tests
  // below cover both kinds of input with the same expectations.
  async function doubleTapArrow(page: Page, gesture: (typeof gestures)[number]): Promise<void> {
    const arrow = front(page).getByRole('button', { name: 'Atrás' });
    if (gesture === 'double click') await arrow.dblclick();
    else await doubleTouchTap(page, arrow);
  }

  for (const gesture of gestures) {
    for (const { path, title } of screens) {
      test(`a ${gesture} on the arrow of ${path} leads home`, async ({ page }) => {
        await openAt(page, path, title);
        await settled(page);
        await doubleTapArrow(page, gesture);
        await expectFront(page, 'Inicio');
        await expectDepth(page, 0);
        await expectAnswers(page);
      });
    }
    for (const detail of details) {
      test(`a ${gesture} on the arrow of ${detail.name} returns to the list`, async ({ page }) => {
        await openAt(page, detail.path, detail.title);
        await detail.open(page);
        await settled(page);
        await doubleTapArrow(page, gesture);
        await expectFront(page, detail.title);
        // Starting from depth 2, one closed screen leaves 1. If both taps counted, the list would
        // close too and the depth would be 0.
        await expectDepth(page, 1);
        await expectAnswers(page);
      });
    }
  }
});

test.describe('taps on a screen that has just opened', () => {
  test('the first tap on the speaker section, made as it enters, opens the speaker', async ({ page }) => {
    await openAt(page, '/', 'Inicio');
    await settled(page);
    // Slowed only after home is at rest, so the longer animation is the entrance that the next
    // taps fall into.
    await slowAnimations(page, 0.2);
    await tapNow(page, front(page).getByRole('button', { name: 'Invitados', exact: true }));
    // No wait for the section to settle comes before this tap. `nth(1)` counts from 0, so it is
    // the second speaker, whose name is expected in front.
    await tapNow(page, page.getByRole('list', { name: 'Conferencias' }).getByRole('listitem').nth(1));
    await expectFront(page, 'Andrés Quintero Baena');
    // Home lies at 0, the section at 1 and the speaker at 2, so the tap opened exactly one detail.
    await expectDepth(page, 2);
  });

  test('the first tap on a detail, its back arrow made as the detail enters, closes it', async ({ page }) => {
    await openAt(page, '/speakermaster', 'Invitados');
    await settled(page);
    await slowAnimations(page, 0.2);
    await openSpeaker(page, 1);
    // Tapped right after the speaker opens, again without `settled`, so a screen that ignored
    // input during its entrance would stay in front and fail the test.
    await tapNow(page, front(page).getByRole('button', { name: 'Atrás' }));
    await expectFront(page, 'Invitados');
    await expectDepth(page, 1);
  });

  test('the second tap of a double tap on "Invitados" opens no speaker on the section it opened', async ({ page }) => {
    await openAt(page, '/', 'Inicio');
    await settled(page);
    const card = front(page).getByRole('button', { name: 'Invitados', exact: true });
    // Measured while home is in front. The coordinates are used again once the section covers the
    // card, to look at the same point of the viewport.
    const box = await card.boundingBox();
    if (!box) throw new ReferenceError('No box for "Invitados"');
    // The check is worth something only if a speaker lies under the card on the new screen.
    await card.click();
    await expectFront(page, 'Invitados');
    await settled(page);
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.nav-screen:not([inert]) [role="listitem"], .nav-screen:not([inert]) li') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(under).toBe(true);
    // Back to home, so that the gestures below start from depth 0 like the trial click above.
    await back(page, 'arrow');
    await expectDepth(page, 0);

    for (const gesture of ['double click', 'double touch'] as const) {
      if (gesture === 'double click') await card.dblclick();
      else await doubleTouchTap(page, card);
      await expectFront(page, 'Invitados');
      // Depth 1 means that only the section opened; a second tap that reached a speaker row would
      // have made it 2.
      await expectDepth(page, 1);
      await back(page, 'arrow');
      // Each round has to end at home, because the next gesture needs the card in front again.
      await expectDepth(page, 0);
    }
  });
});
