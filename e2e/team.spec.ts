import { readFileSync } from 'node:fs';
import escapeStringRegexp from 'escape-string-regexp';
import { test, expect, handed } from './fixtures';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

const teams = (JSON.parse(readFileSync(`public/${conferenceDocument('teams').asset}`, 'utf8')) as { teams: { name: string; twitter_url: string }[] }).teams;
const third = teams[2];
if (!third) throw new RangeError('teams.json has fewer than three members');

test.describe('team', () => {
  test("lists the members in document order; a row's Twitter button opens the member's page without opening the member", async ({ page }) => {
    await page.goto('/team');
    await expect(page.getByRole('heading', { name: 'Equipo' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(5);
    for (const [i, member] of teams.entries())
      await expect(rows.nth(i).getByRole('button').first()).toHaveAccessibleName(new RegExp(`^${escapeStringRegexp(member.name)}`));

    await rows.nth(2).getByRole('button', { name: 'Twitter' }).click();
    await expect.poll(async () => (await handed(page)).opened).toEqual([third.twitter_url]);
    await expect(page.getByRole('heading', { name: 'Equipo' })).toBeVisible();
    await expect(page.locator('.team-detail')).toHaveCount(0);
  });

  test('a row tap opens the member titled with the name, whose Twitter button opens the same page', async ({ page }) => {
    await page.goto('/team');
    await page.getByRole('button', { name: new RegExp(`^${escapeStringRegexp(third.name)}`) }).click();
    await expect(page.getByRole('heading', { name: third.name })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Modo oscuro' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Twitter' }).click();
    await expect.poll(async () => (await handed(page)).opened).toEqual([third.twitter_url]);
  });
});
