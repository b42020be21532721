/*
 * Opens the app's screens in a browser and checks that people with low vision, a screen reader or
 * large text can use them. A shared table pairs a screen's name with the steps that bring it up.
 * The axe audit runs the whole table in both themes, while the button-size and double-text-size
 * tests pick entries from it by name. A test first puts its settings in place, then opens the
 * screen, then waits for animations and fonts, and only then measures, since boxes and colours
 * taken mid-movement would not be the final ones.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';
import { namedFair, programmeSessions, withProgramme } from './programme_fixture';

/**
 * The name goes into test titles and is the key for `_screen`, so it has to be unique: Playwright
 * refuses two tests with the same title in a file. `open` must start from a blank page and return
 * only once the screen is visibly there.
 */
interface _Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Left out of the audit: another site's document. */
  exclude?: string;
}

/** Waits until no finite animation (screen entrance, shared-element move) is running. */
async function _settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An endless animation never settles its `finished` promise, so waiting for one would hang
    // until the test times out. Animations that start after this snapshot are not waited for.
    const running = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    // `finished` rejects when an animation is cancelled, for instance because its element went
    // away. That counts as settled too, hence the swallowed rejection.
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    // Text changes size when a web font replaces the fallback, which would shift the measurements
    // made afterwards.
    await document.fonts.ready;
  });
}

async function _openList(page: Page, path: string, label: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('list', { name: label }).getByRole('listitem').first()).toBeVisible();
}

/**
 * Checks the selected state and then that a row of that tab's own panel is in the viewport. A row
 * that merely exists in the page, in a panel still off screen, does not satisfy the wait.
 */
async function _openTab(page: Page, path: string, tab: string, row: string): Promise<void> {
  await page.goto(path);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: tab }).locator(row).first()).toBeInViewport();
}

/**
 * `detail` has to match a single element, because Playwright's strict mode fails the visibility
 * check when a selector finds several.
 */
async function _openFirst(page: Page, path: string, tab: string, row: string, detail: string): Promise<void> {
  await _openTab(page, path, tab, row);
  await page.getByRole('tabpanel', { name: tab }).locator(row).first().click();
  await expect(page.locator(detail)).toBeVisible();
}

/** "Mi agenda" after a start that found a saved session moved, one renamed and one dropped, two overlapping. */
async function _openChangedPlan(page: Page): Promise<void> {
  await withProgramme(page);
  // The route handler below reads this variable when a request arrives, so reassigning it later
  // changes what the next load receives without a new route.
  let sessions = programmeSessions;
  // Playwright tries the most recently added route first, so this has to come after
  // `withProgramme` to win over a route for the same address.
  await page.route('**/assets/json/sessions.json*', (route) => route.fulfill({ json: { sessions } }));
  // An init script runs again on each navigation, the reload included. The null check plants the
  // plan only the first time and leaves alone whatever the app has stored since.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.myAgendaPref') === null) localStorage.setItem('CapacitorStorage.myAgendaPref', '["20","30","21","22","24"]');
  });
  // The first visit must see the original programme, so that the app has something to compare the
  // changed one with.
  await _openTab(page, '/agenda', 'Mi agenda', '.session-row');
  // Of the five saved ids, 24 disappears, 21 moves to 10:30 on 2019-08-22 and 22 gets a new title,
  // while 20 and 30 stay as they were.
  sessions = programmeSessions
    .filter((s) => s.session_id !== '24')
    .map((s) =>
      s.session_id === '21'
        ? { ...s, session_start_time: '10:30', session_date: '2019-08-22' }
        : s.session_id === '22'
          ? { ...s, session_title: 'Ventas consultivas B2B' }
          : s,
    );
  // The reload meets the changed programme, and `_openTab` then navigates again, so the notes on
  // the rows have to outlast a further visit.
  await page.reload();
  await _openTab(page, '/agenda', 'Mi agenda', '.session-row__note--before');
}

/**
 * An entry added here is audited in both themes without further work. Renaming one also means
 * changing the lists below that look it up by name.
 */
const screens: _Screen[] = [
  {
    name: 'home front',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByText('Version 1.0.1')).toBeVisible();
    },
  },
  { name: 'Invitados, Conferencias', open: (page) => _openTab(page, '/speakermaster', 'Conferencias', '.speaker-row') },
  { name: 'Invitados, Conversatorios', open: (page) => _openTab(page, '/speakermaster', 'Conversatorios', '.speaker-row') },
  { name: 'speaker detail', open: (page) => _openFirst(page, '/speakermaster', 'Conferencias', '.speaker-row', '.speaker-detail') },
  { name: 'speaker detail from Conversatorios', open: (page) => _openFirst(page, '/speakermaster', 'Conversatorios', '.speaker-row', '.speaker-detail') },
  { name: '/speakers', open: (page) => _openList(page, '/speakers', 'Conferencias') },
  { name: '/speakers2', open: (page) => _openList(page, '/speakers2', 'Conversatorios') },
  { name: 'agenda, General', open: (page) => _openTab(page, '/agenda', 'General', '.session-row') },
  { name: 'agenda, Zonas', open: (page) => _openTab(page, '/agenda', 'Zonas', '.session-row') },
  { name: 'session detail', open: (page) => _openFirst(page, '/agenda', 'General', '.session-row--talk', '.session-detail') },
  { name: '"Mi agenda" with changes', open: _openChangedPlan },
  { name: '/team', open: (page) => _openList(page, '/team', 'Equipo') },
  {
    name: 'member detail',
    open: async (page) => {
      await _openList(page, '/team', 'Equipo');
      await page.locator('.team-row__tap').first().click();
      await expect(page.locator('.team-detail')).toBeVisible();
    },
  },
  {
    name: '/sponsor',
    open: async (page) => {
      await page.goto('/sponsor');
      await expect(page.getByRole('region', { name: 'Expo VORLAN' })).toBeVisible();
    },
  },
  {
    name: '/sponsor2',
    open: async (page) => {
      await page.goto('/sponsor2');
      await expect(page.getByRole('region', { name: 'Soluciones VORLAN' })).toBeVisible();
    },
  },
  {
    name: '/sponsor3',
    open: async (page) => {
      await page.goto('/sponsor3');
      await expect(page.getByRole('img', { name: 'Gastro VORLAN' })).toBeVisible();
    },
  },
  {
    name: '/webpage',
    exclude: 'iframe',
    // Only the frame element is awaited, not its contents, which the audit skips.
    open: async (page) => {
      await page.goto('/webpage');
      await expect(page.getByTitle('Inscripción')).toBeVisible();
    },
  },
  {
    name: '/webpage with the form page audited too',
    // Waits for the main landmark inside the frame. Without that, axe could run on a form page
    // that is still empty and find nothing wrong.
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
      await expect(page.frameLocator('iframe[title="Inscripción"]').getByRole('main')).toBeVisible();
    },
  },
  // An imported programme, planned: several days and rooms, tabs named by their rooms, a panel.
  {
    name: 'agenda with an imported programme',
    open: async (page) => {
      await withProgramme(page, { event: namedFair });
      await _openTab(page, '/agenda', 'Curie, Lovelace', '.session-row--talk');
      // The search leaves the chosen tab in place, and the awaited button, which counts two more
      // hits under «Meitner», shows that the results have been drawn.
      await page.getByRole('searchbox', { name: 'Buscar en el programa' }).fill('lovelace');
      await expect(page.getByRole('button', { name: '2 más en «Meitner»' })).toBeVisible();
    },
  },
  {
    name: 'session detail with its speakers',
    open: async (page) => {
      await withProgramme(page, { event: namedFair });
      await _openTab(page, '/agenda', 'Meitner', '.session-row--talk');
      await page
        .getByRole('tabpanel', { name: 'Meitner' })
        .getByRole('button', { name: /^Hardware abierto/ })
        .click();
      await expect(page.getByRole('region', { name: 'Ponentes' })).toBeVisible();
    },
  },
  {
    name: 'Mi agenda with an imported programme',
    open: async (page) => {
      await withProgramme(page, { event: namedFair });
      await _openTab(page, '/agenda', 'Meitner', '.session-row--talk');
      await page
        .getByRole('tabpanel', { name: 'Meitner' })
        .getByRole('button', { name: /^Mesa de inversión/ })
        .click();
      await page.getByRole('button', { name: 'Guardar en mi agenda' }).click();
      await page.getByRole('button', { name: 'Atrás' }).click();
      // Opens the agenda by a fresh navigation, so the session saved just before has to come back
      // from storage.
      await _openTab(page, '/agenda', 'Mi agenda', '.session-row--talk');
    },
  },
  {
    name: 'error dialog',
    open: async (page) => {
      // Has to be in place before the navigation, since the document is requested as the app
      // starts.
      await page.route(`**/${conferenceDocument('sessions').asset}`, (route) => route.fulfill({ status: 404, body: 'Not here' }));
      await page.goto('/');
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Intenta de nuevo' })).toBeVisible();
    },
  },
];

/**
 * Throws on an unknown name, so a misspelt entry in the lists below fails with a clear message
 * instead of a property error on undefined.
 */
function _screen(name: string): _Screen {
  const screen = screens.find((s) => s.name === name);
  if (!screen) throw new RangeError(`No screen named ${name} in the table`);
  return screen;
}

// Colour pairs the app's design fixes, so they stay whatever their contrast:
// the accent list on the themes' card and canvas colours, and the light label
// on the red retry button.
// Accent text is drawn only in accents that reach 3:1 on the theme's cards (never navy on black or
// green on white), so only the blue on the light theme stays below the 4.5:1 of small text.
const fixedPairs = [
  ...['#ffffff', '#fafafa'].map((bg) => ({ fg: '#187ec2', bg, what: 'accent text on the light card or canvas' })),
  ...['#ffffff', '#fafafa'].map((bg) => ({ fg: '#0d2d44', bg, what: 'accent text on the light card or canvas' })),
  { fg: '#ffffff', bg: '#f44336', what: 'label of the red retry button' },
];

/**
 * The part of axe's contrast result used below. It is a cast of untyped data, so all fields are
 * optional and a missing one is printed as `?` or `undefined`.
 */
interface _ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const themes = [
  { theme: 'light', dark: false },
  { theme: 'dark', dark: true },
];

// Makes one test per screen and theme: 22 screens in 2 themes give 44 tests, which pass or fail
// separately.
for (const { theme, dark } of themes) {
  for (const screen of screens) {
    test(`${screen.name} (${theme}) has no violation but the fixed colour pairs, and names every button`, async ({ page }, testInfo) => {
      // Stored before the app's own scripts run, as the text `true` or `false`, and written again
      // on later navigations within `open`, so the theme stays the same throughout.
      await page.addInitScript((on) => {
        localStorage.setItem('CapacitorStorage.darkModePref', String(on));
      }, dark);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await screen.open(page);
      // Guards the audit: with the wrong theme showing, the contrast results would be credited to
      // the other one.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await _settled(page);

      const axe = new AxeBuilder({ page });
      if (screen.exclude) axe.exclude(screen.exclude);
      const { violations } = await axe.analyze();
      // Nothing is filtered by impact, so a violation axe rates as minor fails the test too.
      const serious = violations;
      expect(serious.filter((v) => v.id !== 'color-contrast').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);

      const unfixed: string[] = [];
      for (const node of serious.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes)) {
        const data = (node.any[0]?.data ?? {}) as _ContrastData;
        const fg = data.fgColor?.toLowerCase();
        const bg = data.bgColor?.toLowerCase();
        // Both colours must match exactly and the ratio plays no part. `#187ec2` on `#fafafa` is
        // noted as an exception, while the same blue on `#f0f0f0` fails. A node without colour
        // data matches no pair and so fails as well.
        const pair = fixedPairs.find((p) => p.fg === fg && p.bg === bg);
        const finding = `${fg ?? '?'} on ${bg ?? '?'} ${String(data.contrastRatio)}:1 at ${node.target.join(' ')}`;
        if (pair) testInfo.annotations.push({ type: 'excepted contrast', description: `${finding} (${pair.what})` });
        else unfixed.push(finding);
      }
      expect(unfixed).toEqual([]);

      // Every button of the screen on top (and of an open dialog) has a name, tabs and rows included.
      const buttons = page.locator('button:not([inert] *):not([aria-hidden="true"] *)');
      const count = await buttons.count();
      // With no button found the loop below would check nothing and still pass.
      expect(count).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) await expect(buttons.nth(i)).toHaveAccessibleName(/\S/);
    });
  }
}

test('each screen on show is one main landmark, named by its title, whichever screens lie below it', async ({ page }) => {
  await page.goto('/');
  const main = page.getByRole('main');
  // Role queries skip what is hidden from the accessibility tree, so a covered screen left exposed
  // would raise this count to two.
  await expect(main).toHaveCount(1);
  await expect(main).toHaveAccessibleName('Inicio');
  for (const card of ['Inscripción', 'Invitados', 'Expo VORLAN']) {
    await page.getByRole('button', { name: card, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: card })).toBeVisible();
    await _settled(page);
    await expect(main).toHaveCount(1);
    await expect(main).toHaveAccessibleName(card);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(main).toHaveAccessibleName('Inicio');
  }
});

const targets = [
  { screen: 'home front', names: ['Modo oscuro', 'Compartir', 'Facebook', 'Twitter', 'Instagram', 'Correo'] },
  { screen: 'Invitados, Conferencias', names: ['Atrás', 'Modo oscuro', 'Compartir'] },
  { screen: 'speaker detail', names: ['Atrás', 'Compartir', 'Facebook', 'Twitter', 'LinkedIn'] },
  { screen: 'session detail', names: ['Atrás', 'Compartir', 'Facebook', 'Twitter', 'LinkedIn'] },
  { screen: '/team', names: ['Atrás', 'Modo oscuro', 'Compartir', 'Facebook', 'Twitter', 'LinkedIn'] },
  { screen: 'member detail', names: ['Atrás', 'Compartir', 'Facebook', 'Twitter', 'LinkedIn'] },
];

for (const { screen, names } of targets) {
  test(`the title-bar and social buttons of ${screen} are at least 48 by 48`, async ({ page }) => {
    await _screen(screen).open(page);
    await _settled(page);
    for (const name of names) {
      // `all()` takes the buttons present at that moment without waiting, so the screen has to be
      // open and settled first. One name can match several buttons, such as a link repeated per
      // row, and all of them are measured.
      const buttons = await page.getByRole('button', { name, exact: true }).all();
      expect(buttons.length, name).toBeGreaterThan(0);
      for (const button of buttons) {
        // The box is null for a button that is not visible. The size is then undefined and the
        // comparison fails, so a hidden button cannot slip through.
        const box = await button.boundingBox();
        expect(box?.width, name).toBeGreaterThanOrEqual(48);
        expect(box?.height, name).toBeGreaterThanOrEqual(48);
      }
    }
  });
}

interface _Clipped {
  text: string;
  where: string;
}

/**
 * Texts of the screen on top that are cut off: an element that hides its own
 * overflow and overflows, or text outside an ancestor that hides overflow on
 * that axis, up to the nearest scroll container (whose content can be scrolled to).
 */
function _clippedTexts(page: Page): Promise<_Clipped[]> {
  return page.evaluate(() => {
    const screens = Array.from(document.querySelectorAll<HTMLElement>('.nav-screen')).filter((s) => !s.inert);
    // The last screen in document order that is not inert is taken as the one on top, with the
    // whole body as fallback.
    const root = screens.at(-1) ?? document.body;
    const owners = new Set<HTMLElement>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Collects the elements that directly hold text, ignoring whitespace between tags. The set
      // keeps an element with several text nodes from being reported twice.
      if (node.textContent?.trim() && node.parentElement) owners.add(node.parentElement);
    }
    const clipped: { text: string; where: string }[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    for (const owner of owners) {
      if (owner.closest('[inert], [aria-hidden="true"]') || owner.getClientRects().length === 0) continue;
      const range = document.createRange();
      // A range measures the extent of the content itself, which can reach beyond the element's
      // own box.
      range.selectNodeContents(owner);
      const text = range.getBoundingClientRect();
      const where: string[] = [];
      const own = getComputedStyle(owner);
      // One pixel of slack absorbs rounding: with a client width of 200, a scroll width of 201
      // passes and 202 is reported. These own-size entries are added first, and the title filter
      // in the test below relies on the start of `where`.
      if (hides(own.overflowX) && owner.scrollWidth > owner.clientWidth + 1) where.push(`${owner.className || owner.tagName} (own width)`);
      if (hides(own.overflowY) && owner.scrollHeight > owner.clientHeight + 1) where.push(`${owner.className || owner.tagName} (own height)`);
      let openX = true;
      let openY = true;
      // Climbs from the element itself up to and including the root, and stops early once both
      // axes have met a scroll container.
      for (let box: HTMLElement | null = owner; box && box !== root.parentElement && (openX || openY); box = box.parentElement) {
        const style = getComputedStyle(box);
        const rect = box.getBoundingClientRect();
        if (openX && hides(style.overflowX) && (text.left < rect.left - 1 || text.right > rect.right + 1))
          where.push(`${box.className || box.tagName} (width)`);
        if (openY && hides(style.overflowY) && (text.top < rect.top - 1 || text.bottom > rect.bottom + 1))
          where.push(`${box.className || box.tagName} (height)`);
        // Closes the axis only after this box has been checked. Ancestors further up no longer
        // matter on that axis, as scrolling can bring the text into view, but the other axis stays
        // open.
        if (scrolls(style.overflowX)) openX = false;
        if (scrolls(style.overflowY)) openY = false;
      }
      if (where.length > 0) clipped.push({ text: owner.textContent.trim().slice(0, 40), where: [...new Set(where)].join(', ') });
    }
    return clipped;
  });
}

for (const name of ['home front', 'speaker detail', 'session detail with its speakers']) {
  test(`at twice the default text size nothing on the ${name} is cut off but the ellipsized title`, async ({ page }, testInfo) => {
    // The browser's own text-size setting: the default font size, 16 px normally.
    const cdp = await page.context().newCDPSession(page);
    // Twice the usual 16 px. The DevTools protocol is available in Chromium only, and the setting
    // is made before the screen opens so that its first layout already uses it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await _screen(name).open(page);
    await _settled(page);
    // Proof that the setting took hold: 28 px is twice 14. Otherwise the checks below could pass
    // on text of ordinary size.
    await expect(page.locator('.text-body').first()).toHaveCSS('font-size', '28px');

    // Measured before the scrolling below, while the screen is still as it opened.
    const clipped = await _clippedTexts(page);
    // Pictures to look at: the top of the screen, and its end once scrolled there.
    await testInfo.attach('top', { body: await page.screenshot(), contentType: 'image/png' });
    await page
      .locator('.screen-frame__body')
      .last()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await testInfo.attach('end', { body: await page.screenshot(), contentType: 'image/png' });

    // The title bar's title ellipsizes a long name by design.
    const title = clipped.filter((c) => c.where.startsWith('screen-frame__title'));
    for (const c of title) testInfo.annotations.push({ type: 'ellipsized title', description: `${c.text}: ${c.where}` });
    // `includes` compares by identity, which works because `title` holds the very objects of
    // `clipped`.
    expect(clipped.filter((c) => !title.includes(c))).toEqual([]);

    // No label is broken inside a word: each word of a card or button label stays on one line.
    const broken = await page.evaluate(() => {
      const labels = Array.from(document.querySelectorAll<HTMLElement>('.nav-screen:not([inert]) :is(.action-card__title, button)'));
      return labels.flatMap((label) => {
        const found: string[] = [];
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range yields a rectangle for each line it touches, so more than one distinct top
            // means the word was broken. In "Expo VORLAN" the ranges are 0 to 4 and 5 to 11: a
            // wrap at the space leaves each word with one top and is allowed.
            const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
            if (lines.size > 1) found.push(match[0]);
          }
        }
        return found;
      });
    });
    expect(broken).toEqual([]);
  });
}
