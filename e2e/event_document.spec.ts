/*
 * Answers the address of the optional event document with bodies of the test's choosing and checks
 * what the home screen makes of them: a notice, a programme version and whether "Agenda" opens.
 * serveEvent must be called before page.goto so that the route is in place for the app's request.
 * Overlong notices must be cut, and a document that fails to load or has the wrong shape must
 * leave the app as if there were none, apart from one console warning.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// No event document ships with the app: each test answers the packaged address itself.

const fair = {
  start_date: '2019-10-03',
  end_date: '2019-10-04',
  time_zone: 'America/Bogota',
  version: '3',
  notice: 'El auditorio principal abre a las 8:30; la acreditación está en la entrada norte del campus.',
};

async function serveEvent(page: Page, answer: { status?: number; body: string; contentType?: string }): Promise<void> {
  await page.route('**/assets/json/event.json', (route) =>
    route.fulfill({ status: answer.status ?? 200, body: answer.body, contentType: answer.contentType ?? 'application/json' }),
  );
}

/** Console warnings the page printed. */
function warnings(page: Page): string[] {
  const lines: string[] = [];
  // Attach this before the page loads, since messages printed earlier are not replayed.
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text());
  });
  return lines;
}

test.describe('the event document', () => {
  // The first sentence has 34 characters, so 3,000 copies make 102,000 and are sliced to 100,000.
  // The second text gives the browser no place to wrap, and the third is made of line breaks.
  for (const row of [
    { case: '100,000 letters', notice: 'Acreditación en la entrada norte. '.repeat(3000).slice(0, 100_000) },
    { case: '100,000 letters without a break', notice: 'a'.repeat(100_000) },
    { case: '5,000 short lines', notice: 'Puertas 7:30\n'.repeat(5000) },
  ]) {
    test(`a notice of ${row.case} is cut like other long texts, and the cards stay within reach`, async ({ page }) => {
      await serveEvent(page, { body: JSON.stringify({ event: { ...fair, notice: row.notice } }) });
      await page.goto('/');
      const notice = page.getByRole('note');
      await expect(notice).toBeVisible();
      const text = await notice.textContent();
      expect(text?.length ?? 0).toBeLessThanOrEqual(1000);
      expect(text?.endsWith('…')).toBe(true);
      // Without its closing ellipsis the shown text must be an exact beginning of the notice. No
      // notice starts with '-', so that fallback makes a missing text fail.
      expect(row.notice.startsWith(text?.slice(0, -1) ?? '-')).toBe(true);
      const height = (await notice.boundingBox())?.height ?? Infinity;
      // Length alone does not bound the height: 1,000 characters of 13-character lines can hold 76
      // line breaks. A missing box counts as Infinity and fails.
      expect(height).toBeLessThanOrEqual(600);
      const agenda = page.getByRole('button', { name: 'Agenda', exact: true });
      await agenda.scrollIntoViewIfNeeded();
      await expect(agenda).toBeInViewport();
    });
  }

  test('shows its notice above the cards and its programme version, and "agenda_open" "true" makes "Agenda" open the agenda', async ({ page }, testInfo) => {
    await serveEvent(page, { body: JSON.stringify({ event: { ...fair, agenda_open: 'true' } }) });
    await page.goto('/');
    const notice = page.getByRole('note');
    await expect(notice).toHaveText(fair.notice);
    const agenda = page.getByRole('button', { name: 'Agenda', exact: true });
    const [noticeBox, cardBox] = [await notice.boundingBox(), await agenda.boundingBox()];
    // The notice's lower edge, y plus height, may not pass the card's upper edge. Both boxes are
    // read without scrolling in between, as they are relative to the viewport.
    expect((noticeBox?.y ?? 0) + (noticeBox?.height ?? 0)).toBeLessThanOrEqual(cardBox?.y ?? 0);
    // One line that wraps inside the screen.
    expect((noticeBox?.x ?? -1) >= 0 && (noticeBox?.x ?? 0) + (noticeBox?.width ?? 999) <= 412).toBe(true);
    const version = page.getByText('Version 1.0.1');
    const programme = page.getByText('Programa 3', { exact: true });
    await programme.scrollIntoViewIfNeeded();
    // Both positions are read after the same scroll, so they can be compared; a missing version
    // box becomes Infinity and fails.
    expect((await programme.boundingBox())?.y).toBeGreaterThan((await version.boundingBox())?.y ?? Infinity);
    await page.screenshot({ path: testInfo.outputPath('home-with-event.png'), fullPage: true });

    await page.evaluate(() => {
      scrollTo(0, 0);
    });
    await agenda.click();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page).toHaveURL(/\/agenda$/);
    await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
  });

  // The "TRUE" row pins the comparison as case-sensitive: the agenda stays closed for anything
  // here but the exact text 'true'.
  for (const row of [
    { case: '"agenda_open" "false"', body: JSON.stringify({ event: { ...fair, agenda_open: 'false' } }), shown: true },
    { case: '"agenda_open" "TRUE"', body: JSON.stringify({ event: { ...fair, agenda_open: 'TRUE' } }), shown: true },
    { case: 'no "agenda_open"', body: JSON.stringify({ event: fair }), shown: true },
  ]) {
    test(`with ${row.case} "Agenda" keeps saying "Próximamente"`, async ({ page }) => {
      await serveEvent(page, { body: row.body });
      await page.goto('/');
      // The programme line proves that the event document has been applied. Without this wait the
      // click could come before it, and the notice would say nothing about agenda_open.
      await expect(page.getByText('Programa 3', { exact: true })).toBeAttached();
      await page.getByRole('button', { name: 'Agenda', exact: true }).click();
      await expect(page.getByRole('status')).toHaveText('Próximamente');
      await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
      await expect(page).not.toHaveURL(/\/agenda$/);
    });
  }

  for (const row of [
    {
      case: 'a 404',
      answer: { status: 404, body: 'No está', contentType: 'text/plain' },
      warning: /^The event document is ignored: Error: Unable to load asset: assets\/json\/event\.json \(404\)$/,
    },
    { case: 'malformed JSON', answer: { body: '{"event": {"agenda_open": "true",}}' }, warning: /^The event document is ignored: SyntaxError: / },
    {
      case: 'the wrong shape',
      answer: { body: '{"event": ["agenda_open", "true"]}' },
      warning: /^The event document is ignored: TypeError: event: expected an object, got array$/,
    },
    {
      case: 'a value of the wrong type',
      answer: { body: '{"event": {"agenda_open": true, "notice": "x"}}' },
      warning: /^The event document is ignored: TypeError: event\.agenda_open: expected a string or null, got boolean true$/,
    },
  ]) {
    test(`an event document with ${row.case} is left out with one log line, and the app behaves as without it`, async ({ page }) => {
      const warned = warnings(page);
      await serveEvent(page, row.answer);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('note')).toHaveCount(0);
      await expect(page.getByText(/^Programa /)).toHaveCount(0);
      await page.getByRole('button', { name: 'Agenda', exact: true }).click();
      await expect(page.getByRole('status')).toHaveText('Próximamente');
      // Compares the whole filtered list, so a second warning that mentions the event fails too,
      // while unrelated warnings are ignored. The browser's own message about a 404 is logged as
      // an error and never enters the list.
      expect(warned.filter((line) => line.includes('event'))).toEqual([expect.stringMatching(row.warning)]);
    });
  }
});
