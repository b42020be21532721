import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect, handed } from './fixtures';
import { back, expectFront, front, settled, tapCard } from './nav_driver';

/*
 * What `npm run import-schedule` writes for a real-shaped five-day camp in two rooms (frab format),
 * read in the app as a visitor reads it during the camp.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const documents: Record<string, unknown> = {};

test.beforeAll(() => {
  const out = mkdtempSync(join(tmpdir(), 'imported-camp-'));
  try {
    execFileSync(
      process.execPath,
      [join(root, 'scripts', 'content', 'import_schedule.mjs'), join(root, 'src', 'content', 'fixtures', 'schedule', 'frab_camp.json'), '--out', out],
      { cwd: root, env: { ...process.env, INIT_CWD: root, TZ: 'UTC' }, stdio: 'pipe' },
    );
    for (const name of ['sessions', 'speakers', 'event']) documents[name] = JSON.parse(readFileSync(join(out, `${name}.json`), 'utf-8'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

async function withImportedCamp(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2019-08-22T13:00:00+02:00'));
  for (const name of ['sessions', 'speakers', 'event']) await page.route(`**/assets/json/${name}.json*`, (route) => route.fulfill({ json: documents[name] }));
}

test.beforeEach(async ({ page }) => {
  await withImportedCamp(page);
  await page.goto('/');
  await tapCard(page, 'Agenda');
  await settled(page);
});

test("the imported camp's tabs are its rooms, its day stays in view, and the search reaches the other room", async ({ page }) => {
  await expect(front(page).getByRole('tab')).toHaveText(['Curie', 'Lovelace', 'Mi agenda']);
  const curie = front(page).getByRole('tabpanel', { name: 'Curie' });
  // Opened during the camp's second day, at its first session not yet over.
  await expect(curie.locator('.session-list__pinned')).toHaveText('jueves, 22 de agosto');
  await expect(curie.getByRole('button', { name: /^jue 22, jueves, 22 de agosto$/ })).toHaveAttribute('aria-current', 'true');

  await front(page).getByRole('searchbox', { name: 'Buscar en el programa' }).fill('taller');
  const elsewhere = front(page).getByRole('status').getByRole('button');
  await expect(elsewhere).toHaveText([/^\d+ más en «Lovelace»$/]);
  await elsewhere.click();
  const lovelace = front(page).getByRole('tabpanel', { name: 'Lovelace' });
  await expect(front(page).getByRole('tab', { name: 'Lovelace' })).toHaveAttribute('aria-selected', 'true');
  const titles = await lovelace.locator('.session-row__title').allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) expect(title).toMatch(/taller/i);
});

test('a session of two speakers lists both, opens each, and offers its page at the schedule', async ({ page }) => {
  await front(page).getByRole('searchbox', { name: 'Buscar en el programa' }).fill('soldadura charla 5');
  await front(page)
    .getByRole('tabpanel', { name: 'Curie' })
    .getByRole('button', { name: /^Soldadura para principiantes \(charla 5\)/ })
    .click();
  await expectFront(page, 'Fabián Ortega e Irene Vidal');
  await settled(page);
  const speakers = front(page).getByRole('region', { name: 'Ponentes' }).getByRole('button');
  await expect(speakers).toHaveText(['FOFabián Ortega', 'IVIrene Vidal']);
  await speakers.getByText('Irene Vidal', { exact: true }).click();
  await expectFront(page, 'Irene Vidal');
  await expect(front(page).getByRole('region', { name: 'Sesiones' })).toContainText('Soldadura para principiantes (charla 5)');
  await back(page, 'arrow');
  await expectFront(page, 'Fabián Ortega e Irene Vidal');
  await front(page).getByRole('button', { name: 'Ver en la web del evento' }).click();
  expect((await handed(page)).opened).toEqual([expect.stringMatching(/^https:\/\/programa\.example\.org\/camp2019\/events\/\d+\.html$/)]);
});

test("at twice the text size the current day's button comes into the day strip as the list scrolls", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  const curie = front(page).getByRole('tabpanel', { name: 'Curie' });
  const strip = curie.getByRole('navigation', { name: 'Días' });
  await expect.poll(() => strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // Rows measured on the way grow the list: scroll on until its end stays the end.
  await expect
    .poll(async () => {
      await curie.getByRole('list').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      return curie.locator('.session-list__pinned').textContent();
    })
    .toBe('domingo, 25 de agosto');
  const last = curie.getByRole('button', { name: /^dom 25, / });
  await expect(last).toHaveAttribute('aria-current', 'true');
  await expect(last).toBeInViewport({ ratio: 1 });
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});
