import type { Locator, Page } from '@playwright/test';
import escapeStringRegexp from 'escape-string-regexp';
import { test, expect } from './fixtures';
import { back, doubleTouchTap, expectDepth, expectFront, front, openAgenda, settled, tapCard } from './nav_driver';
import { days, missingPicture, withProgramme } from './programme_fixture';

function tab(page: Page, name: string): Locator {
  return front(page).getByRole('tabpanel', { name });
}

/** The tab's list of rows (day headings and sessions). */
function list(page: Page, name: string): Locator {
  return tab(page, name).getByRole('list');
}

function search(page: Page): Locator {
  return front(page).getByRole('searchbox', { name: 'Buscar en el programa' });
}

/** The session titles and day headings the tab shows, in order. */
async function shownRows(page: Page, name: string): Promise<string[]> {
  return list(page, name).locator('h2, .session-row__title, .session-row__centre-title').allTextContents();
}

/** How far the top of `target` stands below the top of the list it scrolls in. */
async function offsetInList(target: Locator): Promise<number> {
  return target.evaluate((el) => el.getBoundingClientRect().top - (el.closest('[role="list"]')?.getBoundingClientRect().top ?? 0));
}

test.describe('a programme of several days', () => {
  test.beforeEach(async ({ page }) => {
    await withProgramme(page);
  });

  test('each tab is grouped under its days in date order, and a day button brings its day to the top', async ({ page }) => {
    await openAgenda(page);
    const headings = list(page, 'General').getByRole('heading', { level: 2 });
    await expect(headings.first()).toHaveText(days[0].heading);
    const buttons = tab(page, 'General').getByRole('button', { name: /de agosto$/ });
    await expect(buttons).toHaveText(days.map((d) => d.label));
    for (const day of days) await expect(tab(page, 'General').getByRole('button', { name: day.name, exact: true })).toHaveText(day.label);
    await expect(tab(page, 'General').locator('[aria-current="true"]')).toHaveText(days[0].label);

    // The last day is far below the screen; its button brings its heading to the top of the list,
    // and is the current one.
    for (const day of [days[2], days[1], days[0]]) {
      const button = tab(page, 'General').getByRole('button', { name: day.name, exact: true });
      await button.click();
      const heading = list(page, 'General').getByRole('heading', { name: day.heading });
      await expect(heading).toBeInViewport();
      await expect.poll(() => offsetInList(heading)).toBeLessThan(2);
      expect(await offsetInList(heading)).toBeGreaterThan(-2);
      await expect(button).toHaveAttribute('aria-current', 'true');
      await expect(tab(page, 'General').locator('[aria-current]')).toHaveCount(1);
    }
    // The 22:00 of one day is under its own day, not before the next day's noon.
    await tab(page, 'General').getByRole('button', { name: days[1].name, exact: true }).click();
    const shown = await shownRows(page, 'General');
    expect(shown.indexOf('Equipos remotos')).toBeGreaterThan(shown.indexOf(days[1].heading));
    expect(shown.indexOf('Equipos remotos')).toBeLessThan(shown.indexOf(days[2].heading) < 0 ? Infinity : shown.indexOf(days[2].heading));

    await front(page).getByRole('tab', { name: 'Zonas' }).click();
    await expect(list(page, 'Zonas').getByRole('heading', { level: 2 })).toHaveText([days[0].heading, days[1].heading]);
    await expect(tab(page, 'Zonas').getByRole('button', { name: /de agosto$/ })).toHaveText([days[0].label, days[1].label]);

    await back(page, 'browser');
    await expectFront(page, 'Inicio');
    await expectDepth(page, 0);
  });

  test('a row names its room, and the detail says day, start–end and room under the title', async ({ page }) => {
    await openAgenda(page);
    const row = list(page, 'General').getByRole('button', { name: /^Cómo validar tu idea/ });
    await expect(row.locator('.session-row__room')).toHaveText('Curie');
    await row.click();
    await expectFront(page, 'Anaïs Berthélémy');
    const title = front(page).getByRole('heading', { name: 'Cómo validar tu idea' });
    await expect(title).toBeVisible();
    const line = front(page).getByText('miércoles, 21 de agosto · 11:00–11:30 · Curie', { exact: true });
    await expect(line).toBeVisible();
    // Straight under the title.
    expect(await title.evaluate((el) => el.nextElementSibling?.textContent)).toBe('miércoles, 21 de agosto · 11:00–11:30 · Curie');
    // The abstract's two paragraphs stay two, apart on the screen.
    const paragraphs = front(page).locator('.session-detail__desc');
    await expect(paragraphs).toHaveText(['Cómo validar tu idea.', 'Una sesión práctica con tiempo para preguntas.']);
    const [first, second] = await paragraphs.evaluateAll((elements) => elements.map((el) => el.getBoundingClientRect()));
    expect(second && first && second.top - first.bottom).toBeGreaterThanOrEqual(8);

    await back(page, 'browser');
    await expectFront(page, 'Agenda');
    await expectDepth(page, 1);
    await expect(row).toBeInViewport();
    // A double tap on the detail's arrow closes the detail only.
    await row.click();
    await expectFront(page, 'Anaïs Berthélémy');
    await settled(page);
    await doubleTouchTap(page, front(page).getByRole('button', { name: 'Atrás' }));
    await expectFront(page, 'Agenda');
    await expectDepth(page, 1);
  });

  test('a speaker lists their sessions with day and time, and a tap opens one; back returns step by step', async ({ page }) => {
    await page.goto('/');
    await tapCard(page, 'Invitados');
    await front(page)
      .getByRole('list', { name: 'Conferencias' })
      .getByRole('button', { name: /^Anaïs Berthélémy/ })
      .click();
    await expectFront(page, 'Anaïs Berthélémy');
    const sessions = front(page).getByRole('region', { name: 'Sesiones' });
    await expect(sessions.getByRole('heading', { name: 'Sesiones' })).toBeVisible();
    // Her own session, the panel she is named in and the closing under her identifier, in time order.
    await expect(sessions.getByRole('button')).toHaveText([
      'Cómo validar tu ideamiércoles, 21 de agosto · 11:00–11:30 · Curie',
      'Mesa de inversiónjueves, 22 de agosto · 15:00–16:00 · Curie',
      'Cierre y premiosviernes, 23 de agosto · 12:00–13:00 · Lovelace',
    ]);
    await sessions.getByRole('button', { name: /^Mesa de inversión/ }).click();
    await expectFront(page, 'Luis Ortega, Anaïs Berthélémy y Eva Sanz');
    await expect(front(page).getByText('jueves, 22 de agosto · 15:00–16:00 · Curie', { exact: true })).toBeVisible();
    await expectDepth(page, 3);

    await back(page, 'browser');
    await expectFront(page, 'Anaïs Berthélémy');
    await expectDepth(page, 2);
    await sessions.getByRole('button', { name: /^Cierre y premios/ }).click();
    await expectFront(page, 'Anaïs Berthélémy');
    await expect(front(page).getByRole('heading', { name: 'Cierre y premios' })).toBeVisible();
    await settled(page);
    await front(page).getByRole('button', { name: 'Atrás' }).dblclick();
    await expectFront(page, 'Anaïs Berthélémy');
    await expectDepth(page, 2);
    await back(page, 'browser');
    await expectFront(page, 'Invitados');
    await expectDepth(page, 1);
  });

  test('a session opened from a speaker draws without the planning code, and its plan buttons come with that code', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The chunks the agenda's planning comes in, as the build names them after their modules.
    const planning = /\/assets\/(?:my_agenda_bloc|programme_reminders)-[\w-]+\.js$/;
    let blocked = true;
    await page.route(planning, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    await tapCard(page, 'Invitados');
    await front(page)
      .getByRole('list', { name: 'Conferencias' })
      .getByRole('button', { name: /^Anaïs Berthélémy/ })
      .click();
    await expectFront(page, 'Anaïs Berthélémy');
    await front(page)
      .getByRole('region', { name: 'Sesiones' })
      .getByRole('button', { name: /^Mesa de inversión/ })
      .click();
    await expectFront(page, 'Luis Ortega, Anaïs Berthélémy y Eva Sanz');
    await expect(front(page).getByRole('heading', { name: 'Mesa de inversión' })).toBeVisible();
    await expect(front(page).getByText('jueves, 22 de agosto · 15:00–16:00 · Curie', { exact: true })).toBeVisible();
    await settled(page);
    await expect(front(page).getByRole('button', { name: 'Guardar en mi agenda' })).toHaveCount(0);
    expect(errors).toEqual([]);

    // Once the planning's code can come, the detail fetches it and shows the buttons.
    blocked = false;
    await back(page, 'browser');
    await expectFront(page, 'Anaïs Berthélémy');
    await front(page)
      .getByRole('region', { name: 'Sesiones' })
      .getByRole('button', { name: /^Mesa de inversión/ })
      .click();
    await expect(front(page).getByRole('button', { name: 'Guardar en mi agenda' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the agenda opens without the planning code, its sessions with it, and gains "Mi agenda" once that code comes', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let blocked = true;
    await page.route(/\/assets\/(?:my_agenda_bloc|programme_reminders)-[\w-]+\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await openAgenda(page);
    await expect(front(page).getByRole('tab')).toHaveText(['General', 'Zonas']);
    await tab(page, 'General').locator('.session-row').filter({ hasText: 'Cómo validar tu idea' }).click();
    await expectFront(page, 'Anaïs Berthélémy');
    await expect(front(page).getByRole('heading', { name: 'Cómo validar tu idea' })).toBeVisible();
    await settled(page);
    await expect(front(page).getByRole('button', { name: 'Guardar en mi agenda' })).toHaveCount(0);

    blocked = false;
    await back(page, 'browser');
    await expectFront(page, 'Agenda');
    await back(page, 'browser');
    await tapCard(page, 'Agenda');
    await expect(front(page).getByRole('tab')).toHaveText(['General', 'Zonas', 'Mi agenda']);
    expect(errors).toEqual([]);
  });

  test('the search narrows the shown tab to every word typed, whatever the accents, and clearing it brings the list back', async ({ page }) => {
    await openAgenda(page);
    const all = await shownRows(page, 'General');
    await search(page).fill('berthelemy');
    await expect.poll(() => shownRows(page, 'General')).toEqual([days[0].heading, 'Cómo validar tu idea', days[2].heading, 'Cierre y premios']);
    await expect(tab(page, 'General').getByRole('button', { name: /de agosto$/ })).toHaveText([days[0].label, days[2].label]);

    // Title, room and description words together.
    await search(page).fill('CHARLA lovelace práctica');
    await expect
      .poll(() => shownRows(page, 'General'))
      .toEqual([
        days[0].heading,
        'Charla 1.2',
        'Charla 1.4',
        'Charla 1.6',
        days[1].heading,
        'Charla 2.2',
        'Charla 2.4',
        'Charla 2.6',
        days[2].heading,
        'Charla 3.2',
        'Charla 3.4',
        'Charla 3.6',
      ]);

    // The other tab follows the same words.
    await search(page).fill('berthélémy');
    await front(page).getByRole('tab', { name: 'Zonas' }).click();
    await expect.poll(() => shownRows(page, 'Zonas')).toEqual([days[1].heading, 'Mesa de inversión']);

    await search(page).fill('zzzz');
    await expect(tab(page, 'Zonas')).toContainText('Sin resultados');
    await expect(tab(page, 'Zonas').getByRole('list')).toHaveCount(0);

    await front(page).getByRole('tab', { name: 'General' }).click();
    await search(page).fill('');
    await expect.poll(() => shownRows(page, 'General')).toEqual(all);
  });

  test('"Mi agenda" is grouped by day too', async ({ page }) => {
    await openAgenda(page);
    for (const title of ['Cierre y premios', 'Cómo validar tu idea']) {
      await search(page).fill(title);
      await list(page, 'General')
        .getByRole('button', { name: new RegExp(`^${escapeStringRegexp(title)}`) })
        .click();
      await front(page).getByRole('button', { name: 'Guardar en mi agenda' }).click();
      await front(page).getByRole('button', { name: 'Atrás' }).click();
      await settled(page);
    }
    await search(page).fill('');
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect.poll(() => shownRows(page, 'Mi agenda')).toEqual([days[0].heading, 'Cómo validar tu idea', days[2].heading, 'Cierre y premios']);
  });

  test('the agenda opens at the first session not yet over', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2019-08-22T12:30:00+02:00'));
    await openAgenda(page);
    const running = list(page, 'General').getByRole('button', { name: /^Charla 2\.1/ });
    await expect(running).toContainText('Ahora');
    await expect(running).toBeInViewport();
    // It stands right under the pinned heading of its day.
    const pinned = await tab(page, 'General')
      .locator('.session-list__pinned')
      .evaluate((el) => el.getBoundingClientRect().height);
    await expect.poll(() => offsetInList(running.locator('xpath=ancestor::*[@role="listitem"]'))).toBeLessThan(pinned + 12);
    expect(await offsetInList(running.locator('xpath=ancestor::*[@role="listitem"]'))).toBeGreaterThan(pinned - 2);
  });
});

test.describe('portraits', () => {
  for (const withEvent of [true, false]) {
    test(`a missing or failing portrait shows the initials on an accent, ${withEvent ? 'with' : 'without'} the event document`, async ({ page }) => {
      await withProgramme(page, withEvent ? {} : { event: null });
      const failed = page.waitForResponse((response) => response.url().endsWith(missingPicture));
      await page.goto('/');
      await tapCard(page, 'Invitados');
      const rows = front(page).getByRole('list', { name: 'Conferencias' });
      const initials = (name: RegExp) => rows.getByRole('button', { name }).locator('.portrait__initials');
      await failed;
      await expect(initials(/^Anaïs/)).toHaveText('AB');
      await expect(initials(/^Luis/)).toHaveText('LO');
      await expect(initials(/^Camila/)).toHaveCount(0);
      await expect(rows.getByRole('button', { name: /^Camila/ }).locator('img')).toHaveCount(1);
      const ground = await initials(/^Anaïs/).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(['rgb(24, 126, 194)', 'rgb(129, 195, 65)']).toContain(ground);

      await rows.getByRole('button', { name: /^Luis/ }).click();
      await expectFront(page, 'Luis Ortega');
      await expect(front(page).locator('.speaker-detail__avatar .portrait__initials')).toHaveText('LO');
      await back(page, 'browser');
      await expectFront(page, 'Invitados');

      await back(page, 'browser');
      await expectFront(page, 'Inicio');
      await page.goto('/agenda');
      await expectFront(page, 'Agenda');
      await expect(
        front(page)
          .getByRole('tabpanel', { name: 'General' })
          .getByRole('button', { name: /^Finanzas para fundadores/ })
          .locator('.portrait__initials'),
      ).toHaveText('LO');
      // Without the event document the agenda is the plain one: no days, rooms or search.
      await expect(search(page)).toHaveCount(withEvent ? 1 : 0);
      await expect(list(page, 'General').getByRole('heading').first()).toHaveCount(withEvent ? 1 : 0);
      await expect(list(page, 'General').locator('.session-row__room').first()).toHaveCount(withEvent ? 1 : 0);
    });
  }
});
