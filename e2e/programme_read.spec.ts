/*
 * Drives the agenda in a browser against a programme whose documents the tests answer themselves,
 * and checks what search, tabs, session details and the scrolled list show. Each test first calls
 * `withProgramme`, directly or in a `beforeEach`, because the routes and the fixed clock must
 * stand before the page loads. Most then go through `openAgenda`, which reaches the list from the
 * home cards and waits until it has settled. The locators start from `front(page)`, so they look
 * only at the screen on top. Expected counts and labels follow from the fixture's sessions, so a
 * change there changes the numbers here.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, handed } from './fixtures';
import { back, expectFront, front, pastDoubleTap, settled, tapCard } from './nav_driver';
import { days, namedFair, withProgramme } from './programme_fixture';

/*
 * An imported programme read in full: the search across the tabs, the tabs named by their rooms,
 * who speaks and where to read on, and the day at the top of the list.
 */

function tab(page: Page, name: string): Locator {
  // Role locators pass over what is hidden from the accessibility tree, so this finds a panel only
  // while its tab is the one shown. Select the tab before asserting on its panel.
  return front(page).getByRole('tabpanel', { name });
}

function search(page: Page): Locator {
  return front(page).getByRole('searchbox', { name: 'Buscar en el programa' });
}

async function openAgenda(page: Page): Promise<void> {
  await page.goto('/');
  await tapCard(page, 'Agenda');
  await settled(page);
}

/** The session titles a tab lists, in order. */
function titles(page: Page, name: string): Promise<string[]> {
  // `allTextContents` reads once without waiting for the list to change, which is why callers wrap
  // this in `expect.poll` after a search or a tab change.
  return tab(page, name).getByRole('list').locator('.session-row__title, .session-row__centre-title').allTextContents();
}

test.describe('the search over every tab', () => {
  test.beforeEach(async ({ page }) => {
    await withProgramme(page);
  });

  test("counts the other tab's matches under the field, and a tap on the count shows them", async ({ page }) => {
    await openAgenda(page);
    // A locator queries afresh at each use, so this one constant serves for every count that
    // appears, changes or goes below.
    const elsewhere = front(page).getByRole('status').getByRole('button');

    // Only the other tab has it: this one says so, without "Sin resultados".
    await search(page).fill('hannen');
    await expect(tab(page, 'General')).toContainText('Ninguna sesión de «General» coincide');
    await expect(front(page)).not.toContainText('Sin resultados');
    // "hannen" stands only in the speaker names of session 32, which is on the second track: one
    // match, found whatever the case of its letters.
    await expect(elsewhere).toHaveText(['1 más en «Zonas»']);
    await elsewhere.click();
    await expect(front(page).getByRole('tab', { name: 'Zonas' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => titles(page, 'Zonas')).toEqual(['Hardware abierto para la 5thgenerationfabricationlaboratories']);
    // General has no match, and a tab with none gets no button rather than a count of 0.
    await expect(elsewhere).toHaveCount(0);

    // Both tabs have some: each lists its own and counts the other's.
    await search(page).fill('lovelace');
    await expect.poll(() => titles(page, 'Zonas')).toEqual(['Taller de prototipos', 'Hardware abierto para la 5thgenerationfabricationlaboratories']);
    // The word matches the room here. General has three filler talks a day in Lovelace, so 9 over
    // three days, plus "Finanzas para fundadores" and "Cierre y premios": 11. Zonas has sessions
    // 30 and 32: 2.
    await expect(elsewhere).toHaveText(['11 más en «General»']);
    await elsewhere.click();
    await expect(front(page).getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
    await expect(elsewhere).toHaveText(['2 más en «Zonas»']);

    // From "Mi agenda", whose sessions stand in the other tabs too, both are counted.
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(elsewhere).toHaveText(['11 más en «General»', '2 más en «Zonas»']);

    // Found nowhere: "Sin resultados", and no count.
    await front(page).getByRole('tab', { name: 'General' }).click();
    await search(page).fill('zzzz');
    await expect(tab(page, 'General')).toContainText('Sin resultados');
    await expect(elsewhere).toHaveCount(0);
  });
});

test.describe('tabs named by their rooms', () => {
  // Names are taken tab by tab: in the second case the blank first name falls back to "General",
  // while "Meitner" beside it still counts.
  for (const { name, event, labels } of [
    { name: 'named in the event document', event: namedFair, labels: ['Curie, Lovelace', 'Meitner', 'Mi agenda'] },
    { name: 'one blank name', event: { ...namedFair, track_names: { primer: ' ', segundo: 'Meitner' } }, labels: ['General', 'Meitner', 'Mi agenda'] },
    { name: 'not named', event: undefined, labels: ['General', 'Zonas', 'Mi agenda'] },
  ]) {
    // The case's name goes into the title because Playwright refuses two tests with the same title
    // in one file.
    test(`the agenda's tabs read their rooms: ${name}`, async ({ page }) => {
      // With no event given, the option is left out and the fixture answers with its plain fair,
      // which has no `track_names`. Passing null instead would make the event document a 404.
      await withProgramme(page, event ? { event } : {});
      await openAgenda(page);
      await expect(front(page).getByRole('tab')).toHaveText(labels);
      // The one match lies in the second tab, so a single search shows both labels in use: the
      // second in the count, the first in the empty tab's message.
      await search(page).fill('hannen');
      await expect(front(page).getByRole('status').getByRole('button')).toHaveText([`1 más en «${labels[1] ?? ''}»`]);
      await expect(tab(page, labels[0] ?? '')).toContainText(`Ninguna sesión de «${labels[0] ?? ''}» coincide`);
    });
  }

  test('without the planning the tabs stay "General" and "Zonas", whatever the event document names', async ({ page }) => {
    await withProgramme(page, { event: { ...namedFair, agenda_open: 'false' } });
    await page.goto('/agenda');
    await expectFront(page, 'Agenda');
    // "Mi agenda" is missing as well: with `agenda_open` false there are two tabs, not three.
    await expect(front(page).getByRole('tab')).toHaveText(['General', 'Zonas']);
  });
});

test.describe('who speaks, and where to read on', () => {
  test.beforeEach(async ({ page }) => {
    await withProgramme(page);
  });

  test('the detail lists each speaker with portrait or initials, and a tap opens that speaker', async ({ page }) => {
    await openAgenda(page);
    await front(page).getByRole('tab', { name: 'Zonas' }).click();
    await tab(page, 'Zonas')
      .getByRole('button', { name: /^Hardware abierto/ })
      .click();
    await expectFront(page, 'jinxx y smtw, Tim \'mithro\' Ansell y Lukas "cube" Hannen');
    const speakers = front(page).getByRole('region', { name: 'Ponentes' }).getByRole('listitem');
    // The text of an item is its initials followed directly by the name, hence "JSjinxx". The
    // names are split at commas and at "y", yet "jinxx y smtw" stays whole, as the speakers
    // document lists it as one name. A nickname in quotes gives no initial: Lukas "cube" Hannen is
    // LH.
    await expect(speakers).toHaveText(['JSjinxx y smtw', "TATim 'mithro' Ansell", 'LHLukas "cube" Hannen']);
    await expect(speakers.locator('.portrait__initials')).toHaveText(['JS', 'TA', 'LH']);
    // A name no speaker list holds is shown, but leads nowhere.
    await expect(speakers.getByRole('button')).toHaveText(['JSjinxx y smtw', 'LHLukas "cube" Hannen']);

    await speakers.getByRole('button', { name: 'Lukas "cube" Hannen' }).click();
    await expectFront(page, 'Lukas "cube" Hannen');
    await expect(front(page).getByRole('region', { name: 'Sesiones' })).toContainText('Hardware abierto');
    await back(page, 'arrow');
    await expectFront(page, /^jinxx y smtw/);

    await front(page).getByRole('button', { name: 'Ver en la web del evento' }).click();
    expect((await handed(page)).opened).toEqual(['https://pretalx.example/vorlan/talk/HW32/']);
  });

  test("a panel's speakers each open their own detail, with their portrait where there is one", async ({ page }) => {
    await openAgenda(page);
    await front(page).getByRole('tab', { name: 'Zonas' }).click();
    await tab(page, 'Zonas')
      .getByRole('button', { name: /^Mesa de inversión/ })
      .click();
    await expectFront(page, /^Luis Ortega, /);
    // The first speaker's button lies under the finger that tapped the session's row.
    await pastDoubleTap(page);
    const speakers = front(page).getByRole('region', { name: 'Ponentes' }).getByRole('button');
    // Luis has a picture address, but it answers 404, so his initials stand in for it just as for
    // the two speakers without a picture.
    await expect(speakers).toHaveText(['LOLuis Ortega', 'ABAnaïs Berthélémy', 'ESEva Sanz']);
    for (const name of ['Luis Ortega', 'Anaïs Berthélémy', 'Eva Sanz']) {
      await speakers.getByText(name, { exact: true }).click();
      await expectFront(page, name);
      await back(page, 'browser');
      // The comma in the pattern matters: without it the heading of Luis's own detail, "Luis
      // Ortega", would match too, and a failed step back would go unnoticed.
      await expectFront(page, /^Luis Ortega, /);
      await settled(page);
    }
    // Its link is not one the app opens: no button for it.
    await expect(front(page).getByRole('button', { name: 'Ver en la web del evento' })).toHaveCount(0);
  });
});

test.describe('the day in view', () => {
  test.beforeEach(async ({ page }) => {
    await withProgramme(page);
  });

  test('the heading of the day at the top stays pinned while scrolling, and its day button is the current one', async ({ page }) => {
    await openAgenda(page);
    const general = tab(page, 'General');
    const pinned = general.locator('.session-list__pinned');
    const current = general.locator('.session-list__day[aria-current="true"]');
    await expect(pinned).toHaveText(days[0].heading);
    await expect(current).toHaveText(days[0].label);

    // A finger's scroll down into the second day.
    const row = general.getByRole('button', { name: /^Charla 2\.3/ });
    // Charla 2.3 is on the second day. Bringing it into view may leave that day's own heading on
    // screen, so the further 200 pixels push the heading out and leave only the pinned one to name
    // the day.
    await row.scrollIntoViewIfNeeded();
    await general.getByRole('list').evaluate((list) => {
      list.scrollBy(0, 200);
    });
    await expect(general.getByRole('heading', { name: days[1].heading })).not.toBeInViewport();
    await expect(pinned).toHaveText(days[1].heading);
    await expect(pinned).toBeInViewport();
    await expect(current).toHaveText(days[1].label);
    // Matches the attribute with any value, so a mark left behind on the first day's button would
    // be counted too.
    await expect(general.locator('.session-list__day[aria-current]')).toHaveCount(1);
  });

  test("a list opened at a running session shows it under its day's pinned heading", async ({ page }) => {
    // Replaces the time set in `beforeEach`, and must come before the agenda opens, since the list
    // takes its starting position then. Charla 2.2 runs from 13:00 for 45 minutes, so at 13:30 it
    // is under way.
    await page.clock.setFixedTime(new Date('2019-08-22T13:30:00+02:00'));
    await openAgenda(page);
    const general = tab(page, 'General');
    const running = general.getByRole('button', { name: /^Charla 2\.2/ });
    await expect(running).toContainText('Ahora');
    const pinned = general.locator('.session-list__pinned');
    await expect(pinned).toHaveText(days[1].heading);
    const [pinnedBox, rowBox] = [await pinned.boundingBox(), await running.boundingBox()];
    // The row must start at the pinned heading's lower edge, with 1 pixel allowed for rounding,
    // and less than 12 below it. With a heading at y 100 and 40 high, the row's top may lie from
    // 139 up to, but not including, 152.
    expect(rowBox?.y ?? 0).toBeGreaterThanOrEqual((pinnedBox?.y ?? 0) + (pinnedBox?.height ?? 0) - 1);
    expect(rowBox?.y ?? 0).toBeLessThan((pinnedBox?.y ?? 0) + (pinnedBox?.height ?? 0) + 12);
  });
});

test.describe('the tab not shown', () => {
  test('is out of the accessibility tree, and comes in when shown', async ({ page }) => {
    await withProgramme(page);
    await openAgenda(page);
    // Both tabs have sessions on 21 August, so a hidden panel still in the tree would show up as a
    // second panel here and as a second button for that day below.
    await expect(front(page).getByRole('tabpanel')).toHaveCount(1);
    await expect(front(page).getByRole('tabpanel', { name: 'General' })).toBeVisible();
    // Zonas has only the first two days; only General's third-day button is in the tree.
    await expect(front(page).getByRole('button', { name: days[0].name })).toHaveCount(1);
    await front(page).getByRole('tab', { name: 'Zonas' }).click();
    await expect(front(page).getByRole('tabpanel')).toHaveCount(1);
    await expect(
      front(page)
        .getByRole('tabpanel', { name: 'Zonas' })
        .getByRole('button', { name: /^Hardware abierto/ }),
    ).toBeAttached();
    // "Cierre y premios" belongs to General, so finding none shows that the panel just left has
    // gone from the tree.
    await expect(front(page).getByRole('button', { name: /^Cierre y premios/ })).toHaveCount(0);
  });
});
