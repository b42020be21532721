import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import escapeStringRegexp from 'escape-string-regexp';
import { expect } from './fixtures';
import { docs, test, type ContentServer } from './fault_cases';
import { watchToastsAndVisibility } from './page_watch';
import { contentOrigin, remoteOrigin as remoteApp } from './ports';

const _speakersDoc = docs.find((doc) => doc.asset === 'speakers');
if (!_speakersDoc) throw new RangeError('The fault cases name no speakers document');

// The documents change on the server while the app is open; the app checks again on its return to the foreground.

type Speakers = { speakers: { speaker_name: string }[] };
const packaged = JSON.parse(readFileSync(new URL('../public/assets/json/speakers.json', import.meta.url), 'utf8')) as Speakers;
const firstName = packaged.speakers[0]?.speaker_name ?? '';
const renamed = (): string => JSON.stringify({ speakers: packaged.speakers.map((s, i) => (i === 0 ? { ...s, speaker_name: 'Valentina Ocampo Ríos' } : s)) });
const notice = (text: string) => JSON.stringify({ event: { notice: text } });

/** The app goes to the background, `awayMs` pass, and it comes back. */
async function leaveAndReturn(page: Page, awayMs: number): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility('hidden');
  });
  await page.clock.fastForward(awayMs);
  await page.evaluate(() => {
    (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility('visible');
  });
}

/**
 * Like `leaveAndReturn` for 31 s, but only the clock's time moves: no timer fires, so a check still
 * under way runs on as it would have.
 */
async function returnLater(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility('hidden');
  });
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 31_000);
  await page.evaluate(() => {
    (window as unknown as { __setVisibility: (s: string) => void }).__setVisibility('visible');
  });
}

/**
 * Comes back to the foreground until the app checks the documents again (`checks` counts the checks
 * seen so far). The app checks one at a time, so by then the check before has ended and shown all it shows.
 */
async function untilCheckedAgain(page: Page, checks: () => number): Promise<void> {
  const before = checks();
  await expect
    .poll(async () => {
      await returnLater(page);
      return checks();
    })
    .toBeGreaterThan(before);
}

/** Answers the packaged address `name` (the check's own address included) from `serve`, with an ETag for each body. */
async function servePackaged(page: Page, name: string, serve: () => { status?: number; body: string }): Promise<Request[]> {
  const requests: Request[] = [];
  await page.route(new RegExp(`/assets/json/${escapeStringRegexp(name)}\\.json(\\?.*)?$`), async (route) => {
    requests.push(route.request());
    const { status = 200, body } = serve();
    const etag = `"${body.length}-${createHash('sha1').update(body).digest('hex').slice(0, 12)}"`;
    if (status === 200 && (await route.request().headerValue('if-none-match')) === etag) return route.fulfill({ status: 304, headers: { etag } });
    return route.fulfill({ status, body, contentType: 'application/json', headers: status === 200 ? { etag } : {} });
  });
  return requests;
}

const invitados = (page: Page) => page.getByRole('button', { name: 'Invitados', exact: true });
const firstRow = (page: Page) => page.getByRole('list', { name: 'Conferencias' }).getByRole('listitem').first();

test.describe('a programme that changes while the app is open', () => {
  test('shows after a return to the foreground, with the toast once; a screen already open keeps its content until opened again', async ({
    page,
  }, testInfo) => {
    await watchToastsAndVisibility(page);
    let speakers = JSON.stringify(packaged);
    let event = notice('Bienvenidos a VORLAN 2019');
    const speakerRequests = await servePackaged(page, 'speakers', () => ({ body: speakers }));
    await servePackaged(page, 'event', () => ({ body: event }));
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('note')).toHaveText('Bienvenidos a VORLAN 2019');
    await invitados(page).click();
    await expect(firstRow(page)).toContainText(firstName);

    speakers = renamed();
    event = notice('La charla de las 10:00 pasa al auditorio B');
    // Back within 30 s: no check yet.
    await leaveAndReturn(page, 20_000);
    await leaveAndReturn(page, 11_000);
    await expect.poll(() => page.evaluate(() => window.__toasts)).toEqual(['Programa actualizado']);
    const check = speakerRequests.at(-1);
    expect(check?.url()).toMatch(/\?check=1$/);
    expect(await check?.headerValue('if-none-match')).toMatch(/^"\d+-/);

    // The open list is left as it was; the home front and the list opened again show the new programme.
    await expect(firstRow(page)).toContainText(firstName);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('note')).toHaveText('La charla de las 10:00 pasa al auditorio B');
    await expect(page.getByRole('status')).toHaveText('Programa actualizado');
    await expect(page.getByRole('heading', { name: 'Invitados' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('programme-updated.png') });
    await invitados(page).click();
    await expect(firstRow(page)).toContainText('Valentina Ocampo Ríos');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.__toasts)).toEqual(['Programa actualizado']);
  });

  for (const row of [
    { case: 'an unchanged programme (304)', answer: (): { status?: number; body: string } => ({ body: JSON.stringify(packaged) }), warning: undefined },
    {
      case: 'a 500',
      answer: () => ({ status: 500, body: '' }),
      warning: /^The programme check failed, the content stays as it is: Error: Unable to load asset: assets\/json\/speakers\.json \(500\)$/,
    },
    {
      case: 'a broken document',
      answer: () => ({ body: '{"speakers": [' }),
      warning: /^The programme check failed, the content stays as it is: SyntaxError: /,
    },
  ]) {
    test(`${row.case} at the check changes nothing: no toast, no dialog, no spinner, the same content`, async ({ page }) => {
      await watchToastsAndVisibility(page);
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' && message.text().includes('check')) warnings.push(message.text());
      });
      let answer: () => { status?: number; body: string } = () => ({ body: JSON.stringify(packaged) });
      const requests = await servePackaged(page, 'speakers', () => answer());
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await page.clock.install();
      await page.goto('/');
      await expect(invitados(page)).toBeVisible();
      answer = row.answer;
      await leaveAndReturn(page, 31_000);
      await expect.poll(() => requests.filter((r) => r.url().endsWith('?check=1')).length).toBe(1);
      // The check has run its course: a failed one says so, a whole one reaches the last document.
      if (row.warning) await expect.poll(() => warnings.length).toBe(1);
      else await expect.poll(() => asked.filter((url) => url.endsWith('/assets/json/teams.json?check=1')).length).toBe(1);
      // A later check, of the unchanged programme, says when this one has ended.
      answer = () => ({ body: JSON.stringify(packaged) });
      await untilCheckedAgain(page, () => requests.filter((r) => r.url().endsWith('?check=1')).length);
      expect(await page.evaluate(() => window.__toasts)).toEqual([]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await invitados(page).click();
      await expect(firstRow(page)).toContainText(firstName);
      if (row.warning) expect(warnings).toEqual([expect.stringMatching(row.warning)]);
      else expect(warnings).toEqual([]);
    });
  }
});

test.describe('a remote build', () => {
  const remoteHost = `${contentOrigin}/kol/`;
  async function useServer(page: Page, server: ContentServer): Promise<string[]> {
    const tags: string[] = [];
    await page.route(`${remoteHost}*.json`, async (route) => {
      tags.push(`${route.request().url().slice(remoteHost.length)} ${(await route.request().headerValue('if-none-match')) ?? '-'}`);
      return route.continue({ url: `${server.origin}/kol/${route.request().url().slice(remoteHost.length)}` });
    });
    return tags;
  }

  test('asks the server with its ETags, takes its 304s as "unchanged", and shows a changed document', async ({ page, contentServer }) => {
    await contentServer.reset();
    await watchToastsAndVisibility(page);
    const asked = await useServer(page, contentServer);
    await page.clock.install();
    await page.goto(remoteApp);
    await expect(invitados(page)).toBeVisible();
    await leaveAndReturn(page, 31_000);
    await expect.poll(() => asked.filter((line) => line.startsWith('team-kol.json')).length).toBe(2);
    expect(asked.filter((line) => line.startsWith('speaker-kol.json'))[1]).toMatch(/^speaker-kol\.json "[0-9a-f]+"$/);

    await contentServer.fault(_speakersDoc, { body: renamed() });
    // The app checks one at a time: a return finds the change once the check before has ended.
    await expect
      .poll(async () => {
        await returnLater(page);
        return page.evaluate(() => window.__toasts);
      })
      .toEqual(['Programa actualizado']);
    await invitados(page).click();
    await expect(firstRow(page)).toContainText('Valentina Ocampo Ríos');
    // The one toast is the changed programme's: the check that found the 304s showed none.
    expect(await page.evaluate(() => window.__toasts)).toEqual(['Programa actualizado']);
  });
});
