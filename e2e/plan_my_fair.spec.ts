import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import escapeStringRegexp from 'escape-string-regexp';
import { test, expect } from './fixtures';
import { front, settled } from './nav_driver';

// The packaged programme, placed on the fair's first day by an event document that each test answers
// itself: "3" 9:00 AM for 45 Mins and "4" 9:45 AM (General), "8" 2:00 PM (Zonas), in Bogotá (UTC-5).
const fair = { agenda_open: 'true', start_date: '2019-10-24', end_date: '2019-10-25', time_zone: 'America/Bogota' };
const titles = {
  '3': 'De la idea al cliente',
  '4': 'Producto mínimo viable',
  '6': 'Emprender en el campo',
  '8': 'Alianzas con la gran empresa',
};

/** An instant of the fair's first day at a Bogotá wall-clock time. */
const bogota = (clock: string, date = '2019-10-24') => new Date(`${date}T${clock}:00-05:00`);

async function withFair(page: Page, event: Record<string, string> | null = fair, at = bogota('07:00', '2019-10-20')): Promise<void> {
  await page.clock.setFixedTime(at);
  await page.route('**/assets/json/event.json*', (route) =>
    event ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ event }) }) : route.fulfill({ status: 404, body: 'Not found' }),
  );
}

function tab(page: Page, name: string): Locator {
  return front(page).getByRole('tabpanel', { name });
}

/** A row of the tab `name` by the start of its session's title. */
function row(page: Page, name: string, title: string): Locator {
  return tab(page, name).locator('.session-row').filter({ hasText: title });
}

async function openAgenda(page: Page, tabName = 'General'): Promise<void> {
  await page.goto('/agenda');
  await front(page).getByRole('tab', { name: tabName }).click();
  await expect(front(page).getByRole('tab', { name: tabName })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

/** Opens the session of the tab `tabName` whose title starts with `title`, and saves it in my agenda. */
async function save(page: Page, tabName: string, title: string): Promise<void> {
  await front(page).getByRole('tab', { name: tabName }).click();
  await row(page, tabName, title).click();
  const toggle = front(page).getByRole('button', { name: 'Guardar en mi agenda' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(front(page).getByRole('button', { name: 'Quitar de mi agenda' })).toHaveAttribute('aria-pressed', 'true');
  await front(page).getByRole('button', { name: 'Atrás' }).click();
  await settled(page);
}

/** The VEVENT blocks of a calendar file, each as its property lines by name (with parameters). */
function calendarEvents(text: string): Map<string, string>[] {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('BEGIN:VEVENT\r\n')
    .slice(1)
    .map(
      (block) =>
        new Map(
          block
            .split('\r\n')
            .filter((l) => l.includes(':'))
            .map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1)]),
        ),
    );
}

test.describe('planning my fair', () => {
  test('a saved session is kept across a reload and listed with the others in time order under "Mi agenda"', async ({ page }) => {
    await withFair(page);
    await openAgenda(page);
    await expect(front(page).getByRole('tab')).toHaveText(['General', 'Zonas', 'Mi agenda']);
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(tab(page, 'Mi agenda')).toContainText('Aún no has guardado sesiones');
    await expect(tab(page, 'Mi agenda').getByRole('button', { name: 'Exportar mi agenda' })).toHaveCount(0);

    await save(page, 'Zonas', titles['8']);
    await save(page, 'General', titles['4']);
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(tab(page, 'Mi agenda').locator('.session-row__title')).toHaveText([
      new RegExp(escapeStringRegexp(titles['4'])),
      new RegExp(escapeStringRegexp(titles['8'])),
    ]);

    // Removing it on its detail takes it out of the list.
    await row(page, 'Mi agenda', titles['4']).click();
    await front(page).getByRole('button', { name: 'Quitar de mi agenda' }).click();
    await expect(front(page).getByRole('button', { name: 'Guardar en mi agenda' })).toHaveAttribute('aria-pressed', 'false');
    await front(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(tab(page, 'Mi agenda').locator('.session-row__title')).toHaveText([new RegExp(escapeStringRegexp(titles['8']))]);
  });

  for (const c of [
    { case: 'one saved session', stored: ['3', '99'], listed: [titles['3']], cancelled: 1 },
    { case: 'several saved sessions', stored: ['3', '8', '98', '99', '100'], listed: [titles['3'], titles['8']], cancelled: 3 },
    { case: 'every saved session', stored: ['98', '99'], listed: [], cancelled: 2 },
  ]) {
    test(`"Mi agenda" keeps ${c.case} that it never saw in the programme as cancelled rows, still saved`, async ({ page }) => {
      await page.addInitScript((stored) => {
        if (localStorage.getItem('CapacitorStorage.myAgendaPref') === null) localStorage.setItem('CapacitorStorage.myAgendaPref', stored);
      }, JSON.stringify(c.stored));
      await withFair(page);
      await openAgenda(page, 'Mi agenda');
      const mine = tab(page, 'Mi agenda');
      await expect(mine.locator('.session-row--talk .session-row__title')).toHaveText(c.listed.map((title) => new RegExp(escapeStringRegexp(title))));
      const cancelled = mine.locator('.session-row--cancelled');
      await expect(cancelled).toHaveCount(c.cancelled);
      await expect(cancelled.getByText('Cancelada', { exact: true })).toHaveCount(c.cancelled);
      await expect(cancelled.getByRole('button', { name: 'Quitar' })).toHaveCount(c.cancelled);
      await expect(mine).not.toContainText('Aún no has guardado sesiones');
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.myAgendaPref'))) ?? '[]')).toEqual(c.stored);
    });
  }

  test('a saved session the programme dropped stays as it was, cancelled, and is ordinary again when the programme brings it back', async ({ page }) => {
    await page.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.myAgendaPref') === null) localStorage.setItem('CapacitorStorage.myAgendaPref', '["3","8"]');
    });
    await withFair(page);
    let dropped = false;
    await page.route('**/assets/json/sessions.json*', async (route) => {
      const answer = await route.fetch();
      const document = (await answer.json()) as { sessions: { session_id?: string }[] };
      if (dropped) document.sessions = document.sessions.filter((s) => s.session_id !== '3');
      await route.fulfill({ response: answer, json: document });
    });
    await openAgenda(page, 'Mi agenda');
    const mine = tab(page, 'Mi agenda');
    await expect(mine.locator('.session-row__title')).toHaveText([new RegExp(escapeStringRegexp(titles['3'])), new RegExp(escapeStringRegexp(titles['8']))]);

    dropped = true;
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    const cancelled = mine.locator('.session-row--cancelled');
    await expect(cancelled.locator('.session-row__title')).toHaveText(new RegExp(escapeStringRegexp(titles['3'])));
    await expect(cancelled).toContainText('Cancelada');
    await expect(cancelled).toContainText('jueves, 24 de octubre · 09:00–09:45');

    dropped = false;
    await page.reload();
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(mine.locator('.session-row__title')).toHaveText([new RegExp(escapeStringRegexp(titles['3'])), new RegExp(escapeStringRegexp(titles['8']))]);
    await expect(mine).not.toContainText('Cancelada');
  });

  for (const c of [
    { when: 'while it runs', at: bogota('09:10'), running: titles['3'] },
    { when: 'the day before the fair', at: bogota('09:10', '2019-10-23'), running: undefined },
    { when: 'the day after the fair', at: bogota('09:10', '2019-10-26'), running: undefined },
    { when: 'between the end of one talk and the start of the next', at: bogota('08:59'), running: undefined },
  ]) {
    test(`"Ahora" marks the running session only ${c.when}`, async ({ page }) => {
      await withFair(page, fair, c.at);
      await openAgenda(page);
      const now = tab(page, 'General')
        .locator('.session-row')
        .filter({ has: page.getByText('Ahora', { exact: true }) });
      if (c.running) await expect(now).toHaveText(new RegExp(escapeStringRegexp(c.running)));
      else await expect(now).toHaveCount(0);
      await expect(tab(page, 'General').locator('.session-row').first()).toBeVisible();
    });
  }

  test('the agenda opens at the first session not yet over', async ({ page }) => {
    // A long day: a talk every half hour from 8:00, so that the list must scroll to reach the afternoon.
    const talks = Array.from({ length: 20 }, (_, i) => ({
      session_id: String(100 + i),
      session_title: `Charla ${i}`,
      session_start_time: `${8 + Math.floor(i / 2)}:${i % 2 ? '30' : '00'}`,
      session_total_time: '30 min',
      speaker_name: `Persona ${i}`,
      track: 'primer',
    }));
    await page.route('**/assets/json/sessions.json*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ sessions: talks }) }));
    await withFair(page, fair, bogota('14:10'));
    await openAgenda(page);
    const list = tab(page, 'General').locator('.lazy-list');
    const first = row(page, 'General', 'Charla 12');
    await expect(first).toBeInViewport();
    await expect(first.getByText('Ahora', { exact: true })).toBeVisible();
    const [listBox, rowBox] = [await list.boundingBox(), await first.boundingBox()];
    expect(Math.abs((rowBox?.y ?? 0) - (listBox?.y ?? 0))).toBeLessThan(16);
    await expect(row(page, 'General', 'Charla 11')).not.toBeInViewport({ ratio: 0.5 });
  });

  test("the exported agenda holds one event per saved session, in the fair's zone", async ({ page }) => {
    await withFair(page);
    await openAgenda(page);
    await save(page, 'General', titles['3']);
    await save(page, 'Zonas', titles['8']);
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    const [download] = await Promise.all([page.waitForEvent('download'), tab(page, 'Mi agenda').getByRole('button', { name: 'Exportar mi agenda' }).click()]);
    expect(download.suggestedFilename()).toBe('vorlan-2019.ics');
    const events = calendarEvents(await readFile(await download.path(), 'utf8'));
    expect(events.map((e) => [e.get('SUMMARY')?.slice(0, 20), e.get('DTSTART;TZID=America/Bogota'), e.get('DTEND;TZID=America/Bogota')])).toEqual([
      [titles['3'].slice(0, 20), '20191024T090000', '20191024T094500'],
      [titles['8'].slice(0, 20), '20191024T140000', '20191024T144500'],
    ]);
    expect(new Set(events.map((e) => e.get('UID'))).size).toBe(2);

    // One session alone, from its detail.
    await row(page, 'Mi agenda', titles['8']).click();
    const [single] = await Promise.all([page.waitForEvent('download'), front(page).getByRole('button', { name: 'Añadir al calendario' }).click()]);
    const [only, ...rest] = calendarEvents(await readFile(await single.path(), 'utf8'));
    expect(rest).toEqual([]);
    expect(only?.get('UID')).toBe(events[1]?.get('UID'));
  });

  test('a stored value that is garbage starts an empty "Mi agenda" that works', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.myAgendaPref', '{{{ not a list');
    });
    await withFair(page);
    await openAgenda(page, 'Mi agenda');
    await expect(tab(page, 'Mi agenda')).toContainText('Aún no has guardado sesiones');
    await save(page, 'General', titles['3']);
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(tab(page, 'Mi agenda').locator('.session-row__title')).toHaveText([new RegExp(escapeStringRegexp(titles['3']))]);
  });

  test('storage that refuses every write leaves "Mi agenda" working in memory', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await withFair(page);
    await openAgenda(page);
    await save(page, 'General', titles['3']);
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(tab(page, 'Mi agenda').locator('.session-row__title')).toHaveText([new RegExp(escapeStringRegexp(titles['3']))]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('where site data is blocked, saved sessions stay for the run and the lost save is told once', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null });
    });
    await withFair(page);
    await openAgenda(page);
    await save(page, 'General', titles['3']);
    await expect(page.getByRole('status')).toHaveText('No se pudo guardar en este teléfono');
    await save(page, 'Zonas', titles['8']);
    await front(page).getByRole('tab', { name: 'Mi agenda' }).click();
    await expect(tab(page, 'Mi agenda').locator('.session-row__title')).toHaveText([
      new RegExp(escapeStringRegexp(titles['3'])),
      new RegExp(escapeStringRegexp(titles['8'])),
    ]);
    await expect(page.getByText('No se pudo abrir la guía')).toHaveCount(0);
  });

  for (const c of [
    { case: 'without an event document', event: null },
    { case: 'with an event document that keeps the agenda closed', event: { ...fair, agenda_open: 'false' } },
    { case: 'with an event document without a time zone', event: { agenda_open: 'true', start_date: '2019-10-24' } },
  ]) {
    test(`${c.case} the agenda is the plain one: two tabs, no "Ahora" and no planning buttons`, async ({ page }) => {
      await withFair(page, c.event, bogota('09:10'));
      await openAgenda(page);
      await expect(front(page).getByRole('tab')).toHaveText(['General', 'Zonas']);
      await expect(front(page).getByText('Ahora', { exact: true })).toHaveCount(0);
      await row(page, 'General', titles['3']).click();
      await expect(front(page).getByRole('heading', { level: 2 })).toContainText(titles['3']);
      await expect(front(page).getByRole('button', { name: /mi agenda|calendario/ })).toHaveCount(0);
    });
  }
});

test.describe('on a phone set to another time zone', () => {
  test.use({ timezoneId: 'Europe/Madrid' });

  test('the agenda says its times are the fair\'s, and "Ahora" follows the fair\'s clock', async ({ page }) => {
    await withFair(page, fair, bogota('09:10'));
    await openAgenda(page);
    await expect(front(page).getByText('Horario de la feria (GMT-5)')).toBeVisible();
    await expect(front(page).getByText('Horario de la feria (GMT-5)')).toHaveCount(1);
    await expect(row(page, 'General', titles['3']).getByText('Ahora', { exact: true })).toBeVisible();
  });
});

test.describe("on a phone set to the fair's time zone", () => {
  test.use({ timezoneId: 'America/Bogota' });

  test('the agenda says nothing about time zones', async ({ page }) => {
    await withFair(page, fair, bogota('09:10'));
    await openAgenda(page);
    await expect(row(page, 'General', titles['3'])).toBeVisible();
    await expect(front(page).getByText(/Horario de la feria/)).toHaveCount(0);
  });
});

for (const theme of ['light', 'dark']) {
  test(`the planning screens in the ${theme} theme (pictures to look at)`, async ({ page }, testInfo) => {
    if (theme === 'dark') {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.darkModePref', 'true');
      });
    }
    await withFair(page, fair, bogota('09:10'));
    await openAgenda(page);
    await save(page, 'General', titles['4']);
    await save(page, 'Zonas', titles['8']);
    for (const name of ['General', 'Zonas', 'Mi agenda']) {
      await front(page).getByRole('tab', { name }).click();
      // The pager glides to the tab's page: wait until it is wholly in view.
      await expect(tab(page, name)).toBeInViewport({ ratio: 0.99 });
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`${theme}-${name}.png`) });
    }
    await row(page, 'Mi agenda', titles['8']).click();
    await settled(page);
    const actions = front(page).locator('.session-detail__plan');
    await actions.scrollIntoViewIfNeeded();
    await expect(actions.getByRole('button')).toHaveText(['Quitar de mi agenda', 'Añadir al calendario']);
    await page.screenshot({ path: testInfo.outputPath(`${theme}-detail.png`) });
  });
}
