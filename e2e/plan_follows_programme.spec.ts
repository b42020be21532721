/*
 * Drives the agenda in a browser while its programme document changes under it, and checks what
 * the visitor's saved plan then tells. A test holds the programme in a local `sessions` variable
 * which the route handler reads at each request, so a new value reaches the screen once the app
 * asks again, after a reload or a return from the background. Init scripts, routes and the test
 * clock go in before `openAgenda`, because they must be in place when the app starts. Text drawn
 * beside a toast is collected inside the page and read back afterwards.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { test, expect } from './fixtures';
import { front, openAgenda, settled } from './nav_driver';
import { watchToastsAndVisibility } from './page_watch';
import { programmeSessions, withProgramme } from './programme_fixture';

// The visitor's plan follows the real-shaped programme of three days in two rooms: saved sessions that
// move, are renamed, are dropped or overlap are told and marked; open screens show an update at once.

type _Record = Record<string, string>;

/** The saved sessions: two that overlap on the first day, a talk that moves, one renamed, one dropped. */
const saved = ['20', '30', '21', '22', '24'];

/** The programme with the fields of the sessions `changes` names changed, and the sessions of `dropped` left out. */
function changed(changes: Record<string, _Record>, dropped: readonly string[] = []): _Record[] {
  // Each kept session is spread into a new object, so `programmeSessions` stays as it was for the
  // other tests. Dropping comes first: an id named in both arguments is left out. Fields not named
  // in `changes` keep their values, so '21' with only a new date and start still has its title and
  // room.
  return programmeSessions.filter((s) => !dropped.includes(s.session_id ?? '')).map((s) => ({ ...s, ...(changes[s.session_id ?? ''] ?? {}) }));
}

/** "Finanzas para fundadores" moves to the second day at 10:30, where it overlaps "Ventas consultivas", which is renamed; "Cierre y premios" goes. */
const moved = changed({ '21': { session_date: '2019-08-22', session_start_time: '10:30' }, '22': { session_title: 'Ventas consultivas B2B' } }, ['24']);

/** Answers the sessions document with what `current()` gives at each request, checks included. */
async function serveSessions(page: Page, current: () => _Record[]): Promise<void> {
  // `current` is called inside the handler, not once at set-up; that is why a test can assign
  // `sessions` later without routing again. The trailing `*` also lets a query string through.
  await page.route('**/assets/json/sessions.json*', (route) => route.fulfill({ json: { sessions: current() } }));
}

/**
 * Call this before the first navigation. The ids cross into the browser as one JSON string, the
 * same form the last check of the first test parses back out of storage.
 */
async function withSaved(page: Page, ids: readonly string[] = saved): Promise<void> {
  await page.addInitScript((stored) => {
    // Init scripts run again on every reload. Without the null check, a reload would put the first
    // list back over whatever the app had since written.
    if (localStorage.getItem('CapacitorStorage.myAgendaPref') === null) localStorage.setItem('CapacitorStorage.myAgendaPref', stored);
  }, JSON.stringify(ids));
}

/**
 * A string `name` matches as a case-insensitive substring of the panel's accessible name. The
 * search stays inside the front screen, so a panel elsewhere in the page is not picked up.
 */
function tab(page: Page, name: string): Locator {
  return front(page).getByRole('tabpanel', { name });
}

/** The row of "Mi agenda" whose title starts with `title`. */
function mine(page: Page, title: string): Locator {
  // The title is tested on its own element, not on the whole row: the row of "Finanzas para
  // fundadores" can carry the note "Coincide con «Ventas consultivas B2B»", and a search of the
  // row's full text would find it for the other session too. `hasText` takes a substring, so
  // "Ventas consultivas" also finds the renamed "Ventas consultivas B2B".
  return tab(page, 'Mi agenda')
    .locator('.session-row')
    .filter({ has: page.locator('.session-row__title', { hasText: title }) });
}

/** The app goes to the background for 31 s and comes back, which checks the documents again. */
async function returnLater(page: Page): Promise<void> {
  // Needs two things from the test: `watchToastsAndVisibility` before the page loaded, for
  // `__setVisibility`, and `page.clock.install`, for the jump in time.
  await page.evaluate(() => {
    window.__setVisibility('hidden');
  });
  // The jump lies between the two visibility events, so the app's clock shows 31 s spent hidden
  // without the test waiting for them.
  await page.clock.fastForward(31_000);
  await page.evaluate(() => {
    window.__setVisibility('visible');
  });
}

/**
 * Records, for each toast the page shows, the text of `selector` once the task that showed it has
 * ended (its microtasks, where the screens are drawn, included): what the frame that first paints
 * the toast paints beside it.
 */
async function watchBesideToasts(page: Page, selector: string): Promise<void> {
  // The callback runs in the browser and cannot close over test variables, so `selector` is handed
  // over as an argument. The observer belongs to the current document: a reload ends it, and
  // toasts shown before this call are not recorded.
  await page.evaluate((selector) => {
    const seen: string[] = [];
    // The window holds the same array that the observer pushes to, so later toasts show up in it
    // without a further assignment.
    (window as unknown as { __beside: string[] }).__beside = seen;
    // `:is(...)` keeps the screen condition in front of every part of a comma-separated
    // `selector`; plain concatenation would tie it to the first part alone. Screens that are
    // leaving or inert are skipped. Texts are joined in document order, for example "Finanzas para
    // fundadoras | miércoles, 21 de agosto · 16:00–16:45 · Curie".
    const snapshot = () => [...document.querySelectorAll(`.nav-screen:not(.nav-leave):not([inert]) :is(${selector})`)].map((el) => el.textContent).join(' | ');
    // An observer callback is itself a microtask, so reading the screen right here could come
    // before other microtasks that still have to draw.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          // Looks at the added node itself, not inside it: a toast that arrived within an added
          // wrapper would not count.
          if (!(node instanceof HTMLElement) || !node.classList.contains('toast')) continue;
          // A message is the next task, which the test clock does not hold back.
          const channel = new MessageChannel();
          // One entry is pushed per toast, so index 0 belongs to the first toast after the watch
          // began and index 1 to the second.
          channel.port1.onmessage = () => {
            seen.push(snapshot());
          };
          channel.port2.postMessage(null);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
}

/**
 * Gives a serialised copy of the entries so far; ask again after a later toast. Call it once the
 * toast has been awaited, since it does not wait for an entry itself.
 */
const beside = (page: Page) => page.evaluate(() => (window as unknown as { __beside: string[] }).__beside);

test.describe('the plan after the programme changed', () => {
  test('a start tells how many saved sessions changed, and "Mi agenda" says what each was', async ({ page }) => {
    await watchToastsAndVisibility(page);
    await withProgramme(page);
    await withSaved(page);
    let sessions = programmeSessions;
    await serveSessions(page, () => sessions);
    await openAgenda(page, 'Mi agenda');
    await expect(mine(page, 'Cierre y premios')).toBeVisible();
    // The first sight of the plan flags nothing.
    await expect(tab(page, 'Mi agenda').getByText(/Antes:|Cancelada/)).toHaveCount(0);
    // The app's start-up is already over by now, as the row above was awaited; an empty array
    // checked earlier would prove little.
    expect(await page.evaluate(() => window.__toasts)).toEqual([]);

    // Set before the reload, so that the new start fetches the changed programme. Of the five
    // saved sessions, '21' moved, '22' was renamed and '24' is gone, while '20' and '30' are
    // untouched: 3 changes.
    sessions = moved;
    await page.reload();
    await expect(page.getByRole('status').filter({ hasText: '3 cambios en tu agenda' })).toBeVisible();
    // `exact` is needed because a name otherwise matches as a substring, and "Ver" could be part
    // of a longer label.
    await page.getByRole('button', { name: 'Ver', exact: true }).click();
    await expect(front(page).getByRole('tab', { name: 'Mi agenda' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Mi agenda').getByText('3 cambios en tu agenda')).toBeVisible();

    const finanzas = mine(page, 'Finanzas para fundadores');
    await expect(finanzas.locator('.session-row__note--before')).toHaveText('Antes: miércoles, 21 de agosto · 16:00–16:45 · Lovelace');
    await expect(finanzas.locator('.session-row__note--before')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(finanzas.locator('.session-row__start')).toHaveText('10:30');
    // The overlap is told from both sides, each row naming the other session by its present title,
    // so the new "B2B" appears here although the other row's own note quotes the old one.
    await expect(finanzas.locator('.session-row__note--overlap')).toHaveText('Coincide con «Ventas consultivas B2B»');
    const ventas = mine(page, 'Ventas consultivas B2B');
    await expect(ventas.locator('.session-row__note--before')).toHaveText('Antes: «Ventas consultivas»');
    await expect(ventas.locator('.session-row__note--overlap')).toHaveText('Coincide con «Finanzas para fundadores»');
    // The two sessions of the first morning overlap as they always did.
    await expect(mine(page, 'Cómo validar tu idea').locator('.session-row__note--overlap')).toHaveText('Coincide con «Taller de prototipos»');
    await expect(mine(page, 'Taller de prototipos').locator('.session-row__note--overlap')).toHaveText('Coincide con «Cómo validar tu idea»');

    const cierre = mine(page, 'Cierre y premios');
    await expect(cierre.getByText('Cancelada', { exact: true })).toBeVisible();
    await expect(cierre.locator('.session-row__title')).toHaveCSS('text-decoration-line', 'line-through');
    // The served document no longer holds this session, so its day, time and room must come from
    // what the app kept of it.
    await expect(cierre).toContainText('viernes, 23 de agosto · 12:00–13:00 · Lovelace');

    // Rows stand in time order under their days: the moved session now on the second day.
    await expect(tab(page, 'Mi agenda').locator('h2, .session-row__title')).toHaveText([
      'miércoles, 21 de agosto',
      /Cómo validar/,
      /Taller de prototipos/,
      'jueves, 22 de agosto',
      /Ventas consultivas B2B/,
      /Finanzas para fundadores/,
      'viernes, 23 de agosto',
      /Cierre y premios/,
    ]);

    // The detail of a saved session says what it overlaps, under its button.
    await finanzas.click();
    await expect(front(page).getByRole('button', { name: 'Quitar de mi agenda' })).toBeVisible();
    // The array form also fixes the number of elements: exactly one overlap line.
    await expect(front(page).locator('.session-detail__overlap')).toHaveText(['Coincide con «Ventas consultivas B2B»']);
    await front(page).getByRole('button', { name: 'Atrás' }).click();
    await settled(page);

    // "Quitar" takes the cancelled one out of the plan.
    await cierre.getByRole('button', { name: 'Quitar' }).click();
    await expect(cierre).toHaveCount(0);
    // Storage is read once, without retrying, so the row's disappearance is awaited first. An
    // absent key is read as an empty plan.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.myAgendaPref'))) ?? '[]')).not.toContain('24');
  });

  test('"Entendido" clears the marks for good; a new change marks again, and a session that comes back is ordinary again', async ({ page }) => {
    await watchToastsAndVisibility(page);
    await withProgramme(page);
    // With '21' and '24' saved, `moved` counts as 2 changes; the rename of '22' is not counted,
    // because that session is not in the plan.
    await withSaved(page, ['21', '24']);
    let sessions = programmeSessions;
    await serveSessions(page, () => sessions);
    await openAgenda(page, 'Mi agenda');
    await expect(mine(page, 'Cierre y premios')).toBeVisible();
    sessions = moved;
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(tab(page, 'Mi agenda').getByText('2 cambios en tu agenda')).toBeVisible();
    await tab(page, 'Mi agenda').getByRole('button', { name: 'Entendido' }).click();
    await expect(tab(page, 'Mi agenda').getByText(/Antes:|cambios en tu agenda/)).toHaveCount(0);
    // The cancelled one stays until removed, without a mark.
    await expect(mine(page, 'Cierre y premios').getByText('Cancelada')).toBeVisible();

    // The same programme is served again, so marks could return only if "Entendido" had not
    // outlived the page.
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    // Waiting for a row proves the plan is drawn; the count of zero on the next line would pass at
    // once on an empty panel.
    await expect(mine(page, 'Finanzas para fundadores')).toBeVisible();
    await expect(tab(page, 'Mi agenda').getByText(/Antes:|Entendido/)).toHaveCount(0);
    // This start finds nothing new to tell.
    expect((await page.evaluate(() => window.__toasts)).filter((t) => t.includes('cambio'))).toEqual([]);

    // The programme brings the cancelled one back in another room, and moves the other again.
    sessions = changed({ '21': { session_date: '2019-08-22', session_start_time: '12:30' }, '24': { session_room: 'Curie' } });
    // The comparison is now with the version acknowledged by "Entendido", not with the first one.
    // So '21' shows 10:30 as its earlier time, not 16:00, and '24' differs by its room alone,
    // Lovelace before and Curie now.
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(tab(page, 'Mi agenda').getByText('2 cambios en tu agenda')).toBeVisible();
    await expect(mine(page, 'Finanzas para fundadores').locator('.session-row__note--before')).toHaveText(
      'Antes: jueves, 22 de agosto · 10:30–11:15 · Lovelace',
    );
    const cierre = mine(page, 'Cierre y premios');
    await expect(cierre.getByText('Cancelada')).toHaveCount(0);
    await expect(cierre.locator('.session-row__note--before')).toHaveText('Antes: viernes, 23 de agosto · 12:00–13:00 · Lovelace');
  });

  test('the exported agenda moves a moved entry and cancels a dropped one, under the identifiers of the first export', async ({ page }) => {
    await withProgramme(page);
    await withSaved(page, ['21', '24']);
    let sessions = programmeSessions;
    await serveSessions(page, () => sessions);
    await openAgenda(page, 'Mi agenda');
    const exported = async () => {
      // The wait for the download starts before the click; started after it, it could miss an
      // event that had already fired.
      const [download] = await Promise.all([page.waitForEvent('download'), tab(page, 'Mi agenda').getByRole('button', { name: 'Exportar mi agenda' }).click()]);
      const text = await readFile(await download.path(), 'utf8');
      return new ICAL.Component(ICAL.parse(text) as unknown[]).getAllSubcomponents('vevent').map((vevent) => {
        const event = new ICAL.Event(vevent);
        return {
          uid: event.uid,
          summary: event.summary,
          sequence: event.sequence,
          status: vevent.getFirstPropertyValue('status'),
          start: event.startDate.toString(),
        };
      });
    };
    const first = await exported();
    // A first export has sequence 0 and no STATUS property, which the parser reports as null.
    expect(first.map((e) => [e.summary, e.sequence, e.status, e.start])).toEqual([
      ['Finanzas para fundadores', 0, null, '2019-08-21T16:00:00'],
      ['Cierre y premios', 0, null, '2019-08-23T12:00:00'],
    ]);

    sessions = moved;
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    // The export must not start until the new programme has reached the plan, and this mark shows
    // that it has.
    await expect(mine(page, 'Cierre y premios').getByText('Cancelada')).toBeVisible();
    const again = await exported();
    // Both entries go up to sequence 1. The dropped one is still exported, at its last known
    // start, with the status CANCELLED.
    expect(again.map((e) => [e.summary, e.sequence, e.status, e.start])).toEqual([
      ['Finanzas para fundadores', 1, null, '2019-08-22T10:30:00'],
      ['Cierre y premios', 1, 'CANCELLED', '2019-08-23T12:00:00'],
    ]);
    // Calendars match an entry by its UID and take the higher sequence as the newer version, so a
    // changed UID would leave the old entry standing beside the new one.
    expect(again.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
  });

  test('storage that cannot keep what the plan saw leaves the plan working for the run, and says so once', async ({ page }) => {
    await watchToastsAndVisibility(page);
    await page.addInitScript(() => {
      // The original function is kept before the prototype is replaced, so that the other keys,
      // the saved plan among them, are still written through it.
      const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')?.value as (this: Storage, key: string, value: string) => void;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.myAgendaSeenPref') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await withProgramme(page);
    await withSaved(page, ['21']);
    let sessions = programmeSessions;
    await serveSessions(page, () => sessions);
    // Installed before the app opens, so that its timers and dates use the test clock from the
    // start. The date is a week before the first day of the programme.
    await page.clock.install({ time: new Date('2019-08-14T10:00:00+02:00') });
    await openAgenda(page, 'Mi agenda');
    await expect(page.getByRole('status').filter({ hasText: 'No se pudo guardar en este teléfono' })).toBeVisible();

    // An update in the run is still compared with what the plan showed.
    sessions = moved;
    // The update arrives without a reload, since what the plan saw could not be stored and lives
    // only as long as this page.
    await returnLater(page);
    await expect(mine(page, 'Finanzas para fundadores').locator('.session-row__note--before')).toHaveText(
      'Antes: miércoles, 21 de agosto · 16:00–16:45 · Lovelace',
    );
    await tab(page, 'Mi agenda').getByRole('button', { name: 'Entendido' }).click();
    await expect(tab(page, 'Mi agenda').getByText(/Antes:/)).toHaveCount(0);
    // Counted after "Entendido" as well, so the whole run shows the message a single time.
    expect((await page.evaluate(() => window.__toasts)).filter((t) => t === 'No se pudo guardar en este teléfono')).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('an update found while the agenda is open', () => {
  // The second case also watches the notes, and each part of its selector is confined to
  // `.my-agenda`, so rows of the other tabs stay out of the recorded text.
  for (const c of [
    { where: 'a tab of the agenda', open: 'General', watch: '.session-row__title, .session-row__start' },
    { where: '"Mi agenda"', open: 'Mi agenda', watch: '.my-agenda .session-row__title, .my-agenda .session-row__start, .my-agenda .session-row__note' },
  ]) {
    test(`shows on ${c.where} in the frame of the toast, keeping the screen and its scroll`, async ({ page }) => {
      await watchToastsAndVisibility(page);
      await withProgramme(page);
      await withSaved(page, ['20', '21']);
      let sessions = programmeSessions;
      await serveSessions(page, () => sessions);
      await page.clock.install({ time: new Date('2019-08-14T10:00:00+02:00') });
      await openAgenda(page, c.open);
      const panel = tab(page, c.open);
      await expect(panel.locator('.session-row__title', { hasText: 'Finanzas para fundadores' })).toBeVisible();
      const list = panel.locator('.lazy-list');
      await list.evaluate((el) => {
        el.scrollTop = 40;
      });
      // Read back instead of assuming 40, because the browser limits the value to what the list
      // can scroll.
      const top = await list.evaluate((el) => el.scrollTop);
      await watchBesideToasts(page, c.watch);

      // Two fields of one session change, and the toast still says "1 cambio": sessions are
      // counted, not fields.
      sessions = changed({ '21': { session_title: 'Finanzas para fundadoras', session_start_time: '4:30 PM' } });
      await returnLater(page);
      await expect(page.getByRole('status').filter({ hasText: 'Programa actualizado · 1 cambio en tu agenda' })).toBeVisible();
      const [frame] = await beside(page);
      expect(frame).toContain('Finanzas para fundadoras');
      // The separator makes this a check of whole titles. In "Mi agenda" the old name still stands
      // in the note as "Antes: «Finanzas para fundadores» | ", where the closing quote before the
      // separator keeps it from matching.
      expect(frame).not.toContain('Finanzas para fundadores | ');
      expect(frame).toContain('Finanzas para fundadoras | ');
      expect(frame).toContain('4:30 PM');
      expect(frame).not.toContain('4:00 PM');
      // A new title and a new time give two notes, in that order. The note writes the earlier time
      // as 16:00–16:45, while the row's start reads "4:30 PM".
      if (c.open === 'Mi agenda') expect(frame).toContain('Antes: «Finanzas para fundadores» | Antes: miércoles, 21 de agosto · 16:00–16:45 · Lovelace');
      await expect(front(page).getByRole('tab', { name: c.open })).toHaveAttribute('aria-selected', 'true');
      expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
    });
  }

  test('"Ver" on the home front opens the agenda on "Mi agenda", and back returns home', async ({ page }) => {
    await watchToastsAndVisibility(page);
    await withProgramme(page);
    await withSaved(page, ['21']);
    let sessions = programmeSessions;
    await serveSessions(page, () => sessions);
    await page.clock.install({ time: new Date('2019-08-14T10:00:00+02:00') });
    await openAgenda(page, 'Mi agenda');
    await front(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(front(page).getByRole('button', { name: 'Agenda', exact: true })).toBeVisible();

    sessions = moved;
    await returnLater(page);
    // The toast is used from the home screen, so the agenda has to be opened on top of it; the
    // step back at the end checks that home is still beneath.
    await page.getByRole('button', { name: 'Ver', exact: true }).click();
    await expect(front(page).getByRole('tab', { name: 'Mi agenda' })).toHaveAttribute('aria-selected', 'true');
    await expect(mine(page, 'Finanzas para fundadores').locator('.session-row__note--before')).toHaveText(
      'Antes: miércoles, 21 de agosto · 16:00–16:45 · Lovelace',
    );
    await front(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(front(page).getByRole('button', { name: 'Agenda', exact: true })).toBeVisible();
  });

  test('a detail shows the new version at once, and says when its session has left the programme', async ({ page }, testInfo) => {
    await watchToastsAndVisibility(page);
    await withProgramme(page);
    let sessions = programmeSessions;
    await serveSessions(page, () => sessions);
    await page.clock.install({ time: new Date('2019-08-14T10:00:00+02:00') });
    await openAgenda(page);
    await tab(page, 'General').locator('.session-row', { hasText: 'Finanzas para fundadores' }).click();
    await expect(front(page).locator('.session-detail__title')).toHaveText('Finanzas para fundadores');
    // Begins once the detail is open, so the entries at index 0 and 1 belong to the two updates
    // that follow.
    await watchBesideToasts(page, '.session-detail__title, .session-detail__when');

    sessions = changed({ '21': { session_title: 'Finanzas para fundadoras', session_room: 'Curie' } });
    await returnLater(page);
    await expect(page.getByRole('status').filter({ hasText: 'Programa actualizado' })).toBeVisible();
    expect((await beside(page))[0]).toBe('Finanzas para fundadoras | miércoles, 21 de agosto · 16:00–16:45 · Curie');

    // Built from the original programme, not from the previous change: '21' is missing and the
    // other sessions are as at the start.
    sessions = changed({}, ['21']);
    await returnLater(page);
    await expect(front(page).getByText('Esta sesión ya no está en el programa')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail-gone.png') });
    // The last version it showed, struck through.
    expect((await beside(page))[1]).toBe('Finanzas para fundadoras');
    // The stack is as it was: back returns to the agenda, which no longer lists it.
    await front(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(front(page).getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
    // The shortened title covers both "fundadores" and "fundadoras", so neither version may remain
    // in the list.
    await expect(tab(page, 'General').locator('.session-row', { hasText: 'Finanzas para' })).toHaveCount(0);
  });
});

for (const theme of ['light', 'dark']) {
  test(`"Mi agenda" with changes in the ${theme} theme (a picture to look at)`, async ({ page }, testInfo) => {
    if (theme === 'dark') {
      await page.addInitScript(() => {
        // Set before the page's own scripts run, so the app finds the dark preference already
        // stored at its first start and after the reload.
        localStorage.setItem('CapacitorStorage.darkModePref', 'true');
      });
    }
    await withProgramme(page);
    await withSaved(page);
    let sessions = programmeSessions;
    await serveSessions(page, () => sessions);
    await openAgenda(page, 'Mi agenda');
    await expect(mine(page, 'Cierre y premios')).toBeVisible();
    sessions = moved;
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    // Waits until the panel is almost wholly in view, so that the picture does not catch it partly
    // off screen.
    await expect(tab(page, 'Mi agenda')).toBeInViewport({ ratio: 0.99 });
    await expect(mine(page, 'Cierre y premios').getByText('Cancelada')).toBeVisible();
    await settled(page);
    // The pictures go to the test's output folder and are compared with nothing; what can fail
    // here are the expectations around them.
    await page.screenshot({ path: testInfo.outputPath(`changes-${theme}.png`) });
    await tab(page, 'Mi agenda')
      .locator('.lazy-list')
      .evaluate((el) => {
        // A value beyond the end is limited by the browser to the last scroll position, which
        // brings the final rows into the second picture.
        el.scrollTop = el.scrollHeight;
      });
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`changes-${theme}-end.png`) });
    await mine(page, 'Finanzas para fundadores').click();
    await settled(page);
    const overlap = front(page).locator('.session-detail__overlap');
    // The text check below does not need the line in view, but the picture does.
    await overlap.scrollIntoViewIfNeeded();
    await expect(overlap).toHaveText('Coincide con «Ventas consultivas B2B»');
    await page.screenshot({ path: testInfo.outputPath(`detail-${theme}.png`) });
  });
}
