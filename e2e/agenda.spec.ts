/*
 * Drives the agenda through its two tabs and the session details, taking the expected titles and
 * speakers from the sessions document under `public/`. Track `primer` is compared with the General
 * tab and `segundo` with Zonas, row by row in document order. The detail tests pick a talk by its
 * position in a track, open it and read through `handed` which outside pages the app asked to
 * open.
 */
import { readFileSync } from 'node:fs';
import escapeStringRegexp from 'escape-string-regexp';
import { test, expect, handed } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

/**
 * The text fields can be null in the document, so the tests must handle a session without a title
 * or speaker.
 */
interface _SessionJson {
  session_id: string | null;
  session_title: string | null;
  speaker_name: string | null;
  track: string | null;
}

/**
 * Read once while the spec loads, with a path relative to the working directory. If the file is
 * absent, none of these tests can start.
 */
const document = JSON.parse(readFileSync(`public/${conferenceDocument('sessions').asset}`, 'utf8')) as { sessions: _SessionJson[] };
/**
 * Filtering keeps the document's order, so position i here is row i of the tab.
 */
const track = (name: string) => document.sessions.filter((s) => s.track === name);

/**
 * `index` counts from 0 within the track. A position past the end, or a session lacking a title or
 * speaker, throws here and not later as a puzzling locator timeout.
 */
function _session(name: string, index: number): { title: string; speaker: string } {
  const session = track(name)[index];
  if (!session?.session_title || !session.speaker_name) throw new RangeError(`sessions.json has no talk at position ${index} of track ${name}`);
  return { title: session.session_title, speaker: session.speaker_name };
}

/** Matches an accessible name that begins with `text`. */
function _startsWith(text: string): RegExp {
  // Escaping makes characters such as "?" or "(" in a title match literally. The end stays open
  // because a row's name goes on after the title.
  return new RegExp(`^${escapeStringRegexp(text)}`);
}

test.describe('agenda', () => {
  test('lists each track in its tab in document order, draws the first two sessions as plain rows, and goes back home', async ({ page }) => {
    await page.goto('/agenda');
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');

    const general = page.getByRole('tabpanel', { name: 'General' });
    const primer = track('primer');
    await expect(general.getByRole('listitem')).toHaveCount(primer.length);
    // A session without a title is compared with the empty string, which any row contains, so for
    // it only the count above matters.
    for (const [i, session] of primer.entries()) await expect(general.getByRole('listitem').nth(i)).toContainText(session.session_title ?? '');

    // Rows "1" and "2": title and times, no button, and a click opens nothing.
    const opening = general.locator('.session-row', { hasText: 'Instalación y bienvenida' });
    // The two labels are separate elements, and their text is joined without a space.
    await expect(opening).toContainText('30 Mins8:00 AM');
    await expect(opening).toHaveCSS('background-color', 'rgb(24, 126, 194)');
    for (const title of ['Instalación y bienvenida', 'Café de networking']) {
      await expect(general.getByRole('button', { name: _startsWith(title) })).toHaveCount(0);
      await general.getByText(title).click();
    }
    // Seen after both clicks: the agenda is still in front and no detail was opened.
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.locator('.session-detail')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Zonas' }).click();
    const zonas = page.getByRole('tabpanel', { name: 'Zonas' });
    const segundo = track('segundo');
    await expect(zonas.getByRole('listitem')).toHaveCount(segundo.length);
    for (const [i, session] of segundo.entries()) await expect(zonas.getByRole('listitem').nth(i)).toContainText(session.session_title ?? '');

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
  });

  test('a talk shows its duration above its start time and opens its detail; back returns to the same tab', async ({ page }) => {
    await page.goto('/agenda');
    await page.getByRole('tab', { name: 'Zonas' }).click();
    const first = _session('segundo', 0);
    // A locator is resolved anew at each use, so the same `row` still works after the return from
    // the detail and after the theme switch.
    const row = page.getByRole('button', { name: _startsWith(first.title) });
    await expect(row.getByText('2:00 PM')).toBeVisible();
    // Measured in one go: the tab's page may still be gliding into place, and two separate
    // measurements would then see the row at two places.
    const { duration, start, box } = await row.evaluate((el) => {
      const rect = (text: string) => {
        // Only an element without children qualifies, since a wrapper can have the same text but a
        // larger box. If nothing matches, the zeros returned make the position checks below fail.
        const found = Array.from(el.querySelectorAll('*')).find((node) => node.children.length === 0 && node.textContent === text);
        const r = found?.getBoundingClientRect();
        return { x: r?.x ?? 0, y: r?.y ?? 0, height: r?.height ?? 0 };
      };
      const r = el.getBoundingClientRect();
      return { duration: rect('45 Mins'), start: rect('2:00 PM'), box: { x: r.x, width: r.width } };
    });
    expect(duration.y + duration.height).toBeLessThanOrEqual(start.y);
    // The duration must begin in the right half of the row: with a row at x 10 and 300 wide,
    // beyond 160.
    expect(duration.x).toBeGreaterThan(box.x + box.width / 2);

    await row.click();
    await expect(page.getByRole('heading', { name: first.speaker })).toBeVisible();
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    // The first row of its tab: the built-in speaker's Facebook page.
    await page.getByRole('button', { name: 'Facebook' }).click();
    // Polled because the page may be handed over some time after the click. The whole list is
    // compared, so a second opened page would fail too.
    await expect.poll(async () => (await handed(page)).opened).toEqual(['https://www.facebook.com/']);

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Zonas' })).toHaveAttribute('aria-selected', 'true');
    await expect(row).toBeInViewport();
    // A theme switch rebuilds the screen on the same tab.
    await page.getByRole('button', { name: 'Modo oscuro' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('tab', { name: 'Zonas' })).toHaveAttribute('aria-selected', 'true');
    await expect(row).toBeInViewport();
  });

  test('the detail of a later row opens no Facebook page, and the built-in Twitter and LinkedIn pages', async ({ page }) => {
    await page.goto('/agenda');
    // Position 2 is the third session of the track, the first one after the two plain rows.
    const third = _session('primer', 2);
    await page.getByRole('button', { name: _startsWith(third.title) }).click();
    await expect(page.getByRole('heading', { name: third.speaker })).toBeVisible();
    for (const name of ['Facebook', 'Twitter', 'LinkedIn']) await page.getByRole('button', { name }).click();
    // Three buttons were pressed and two addresses are expected, in the order of the clicks: the
    // Facebook button must add none.
    await expect.poll(async () => (await handed(page)).opened).toEqual(['https://twitter.com/', 'https://www.linkedin.com/']);
  });
});
