import { readFileSync } from 'node:fs';
import { test, expect, handed } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

interface _SessionJson {
  session_id: string | null;
  session_title: string | null;
  speaker_name: string | null;
  track: string | null;
}

const document = JSON.parse(readFileSync(`public/${conferenceDocument('sessions').asset}`, 'utf8')) as { sessions: _SessionJson[] };
const track = (name: string) => document.sessions.filter((s) => s.track === name);

function _session(name: string, index: number): { title: string; speaker: string } {
  const session = track(name)[index];
  if (!session?.session_title || !session.speaker_name) throw new RangeError(`sessions.json has no talk at position ${index} of track ${name}`);
  return { title: session.session_title, speaker: session.speaker_name };
}

/** Matches an accessible name that begins with `text`. */
function _startsWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

test.describe('agenda', () => {
  test('lists each track in its tab in document order, draws the first two sessions as plain rows, and goes back home', async ({ page }) => {
    await page.goto('/agenda');
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');

    const general = page.getByRole('tabpanel', { name: 'General' });
    const primer = track('primer');
    await expect(general.getByRole('listitem')).toHaveCount(primer.length);
    for (const [i, session] of primer.entries()) await expect(general.getByRole('listitem').nth(i)).toContainText(session.session_title ?? '');

    // Rows "1" and "2": title and times, no button, and a click opens nothing.
    const opening = general.locator('.session-row', { hasText: 'Instalación y bienvenida' });
    await expect(opening).toContainText('30 Mins8:00 AM');
    await expect(opening).toHaveCSS('background-color', 'rgb(24, 126, 194)');
    for (const title of ['Instalación y bienvenida', 'Café de networking']) {
      await expect(general.getByRole('button', { name: _startsWith(title) })).toHaveCount(0);
      await general.getByText(title).click();
    }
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
    const row = page.getByRole('button', { name: _startsWith(first.title) });
    const duration = await row.getByText('45 Mins').boundingBox();
    const start = await row.getByText('2:00 PM').boundingBox();
    const box = await row.boundingBox();
    expect((duration?.y ?? 0) + (duration?.height ?? 0)).toBeLessThanOrEqual(start?.y ?? 0);
    expect(duration?.x ?? 0).toBeGreaterThan((box?.x ?? 0) + (box?.width ?? 0) / 2);

    await row.click();
    await expect(page.getByRole('heading', { name: first.speaker })).toBeVisible();
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    // The first row of its tab: the built-in speaker's Facebook page.
    await page.getByRole('button', { name: 'Facebook' }).click();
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
    const third = _session('primer', 2);
    await page.getByRole('button', { name: _startsWith(third.title) }).click();
    await expect(page.getByRole('heading', { name: third.speaker })).toBeVisible();
    for (const name of ['Facebook', 'Twitter', 'LinkedIn']) await page.getByRole('button', { name }).click();
    await expect.poll(async () => (await handed(page)).opened).toEqual(['https://twitter.com/', 'https://www.linkedin.com/']);
  });
});
