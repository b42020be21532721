/*
 * Opens the app on one origin while a second origin serves its JSON documents, and checks both a
 * clean load and a document that fails. Each test starts by resetting the content server, so a
 * test that wants a failure sets it through `fault` before opening the page, then resets the
 * server again so that a retry can succeed.
 */
import { test, expect } from './fixtures';
import { contentOrigin as content, remoteOrigin as app } from './ports';
import { conferenceDocument, conferenceDocuments } from '../src/utils/conference_documents.ts';

// The remote build, and the content server it fetches from (see playwright.config.ts).

async function fault(request: { post: (url: string, options: { data: unknown }) => Promise<unknown> }, data: Record<string, unknown>) {
  await request.post(`${content}/__fault`, { data });
}

test.describe('a build that fetches its documents from a remote folder', () => {
  // One content server for the whole file: its faults must not leak between tests.
  test.describe.configure({ mode: 'serial' });
  test.beforeEach(async ({ request }) => {
    await request.post(`${content}/__reset`, { data: {} });
  });

  test('shows the home front and a speaker detail from the remote documents', async ({ page }) => {
    // Listening starts before `goto`, since the documents are requested while the page loads.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(content)) fetched.push(new URL(r.url()).pathname);
    });
    await page.goto(app);
    await page.getByRole('button', { name: 'Invitados', exact: true }).click();
    await page.getByRole('button', { name: /^Andrés Quintero/ }).click();
    await expect(page.getByRole('heading', { name: /^Andrés Quintero/ })).toBeVisible();
    // The optional event document is asked for alongside, outside the four's order.
    const event = `/kol${conferenceDocument('event').remotePath}`;
    expect(fetched).toContain(event);
    // `toEqual` compares order and length, so a required document asked for twice, or out of the
    // order of `conferenceDocuments`, fails here.
    expect(fetched.filter((p) => p.endsWith('.json') && p !== event)).toEqual(
      conferenceDocuments.filter((document) => !document.optional).map((document) => `/kol${document.remotePath}`),
    );
  });

  test('a 404 from the server shows its text and one dialog, and retry recovers once it is fixed', async ({ page, request }) => {
    await fault(request, { doc: 'session-kol.json', status: 404, body: 'No está aquí', contentType: 'text/plain; charset=utf-8' });
    await page.goto(app);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Exception: (404) No está aquí');
    await expect(page.locator('.home-screen-error')).toHaveText('Exception: (404) No está aquí');
    await expect(dialog).toHaveCount(1);

    // Only the server changes here and the page is not reloaded, so the recovery below has to come
    // from the button.
    await request.post(`${content}/__reset`, { data: {} });
    await dialog.getByRole('button', { name: 'Intenta de nuevo' }).click();
    await expect(page.getByRole('button', { name: 'Invitados', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
