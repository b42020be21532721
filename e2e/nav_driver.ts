import { readFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from '@playwright/test';
import escapeStringRegexp from 'escape-string-regexp';
import { doubleTapMs } from '../src/universal/use_tap_guard.ts';
import { expect } from './fixtures';

/*
 * The user's moves through the stack of screens, so that the specs read as what a person does:
 * open a screen, tap a speaker, go back, and check where the app stands.
 */

interface _Named {
  readonly speaker_name?: string | null;
  readonly name?: string | null;
  readonly session_title?: string | null;
  readonly speaker_image?: string | null;
  readonly track?: string | null;
  readonly session_id?: string | null;
}

function _document(name: string, list: string): _Named[] {
  const url = new URL(`../public/assets/json/${name}.json`, import.meta.url);
  return (JSON.parse(readFileSync(url, 'utf8')) as Record<string, _Named[]>)[list] ?? [];
}

const _speakers = { Conferencias: _document('speakers', 'speakers'), Conversatorios: _document('speakers2', 'speakers2') };
const _members = _document('teams', 'teams');
const _talks = _document('sessions', 'sessions').filter((s) => s.session_id !== '1' && s.session_id !== '2');

/** The screen in front: the one screen neither covered nor leaving. */
export function front(page: Page): Locator {
  return page.locator('.nav-screen:not(.nav-leave):not([inert])');
}

/** Waits until no screen is leaving and no animation or shared-element move runs. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.nav-leave') && document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Lets the double-tap window of the last tap pass, as it does before a person's next deliberate
 * tap: the app takes a tap this soon and this near the one that opened the screen in front for
 * the second tap of a double tap, and swallows it.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(doubleTapMs);
}

/** Checks that one screen is in front and that it carries `title`. */
export async function expectFront(page: Page, title: string | RegExp): Promise<void> {
  await expect(front(page)).toHaveCount(1);
  await expect(front(page).getByRole('heading', { level: 1 })).toHaveText(title);
}

/**
 * Checks, once the screens rest, that `depth` screens stand above the first one, that the back arrow
 * shows exactly when there is one, and that the history entry agrees.
 */
export async function expectDepth(page: Page, depth: number): Promise<void> {
  await settled(page);
  await expect(page.locator('.nav-screen')).toHaveCount(depth + 1);
  await expect(front(page).getByRole('button', { name: 'Atrás' })).toHaveCount(depth > 0 ? 1 : 0);
  expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(depth);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Opens the app at `path` and waits for its first screen in front. */
export async function openAt(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await expectFront(page, title);
}

/** Taps the home front's card `name` and waits for the screen it opens. */
export async function tapCard(page: Page, name: string, title = name): Promise<void> {
  await front(page).getByRole('button', { name, exact: true }).click();
  await expectFront(page, title);
}

/** From the home front, opens the agenda on its tab `tabName` and waits for it to settle. */
export async function openAgenda(page: Page, tabName = 'General'): Promise<void> {
  await page.goto('/');
  await tapCard(page, 'Agenda');
  if (tabName !== 'General') await front(page).getByRole('tab', { name: tabName }).click();
  await expect(front(page).getByRole('tab', { name: tabName })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

/** On the speaker section, opens speaker `n` (from 0) of the tab `tab`; returns the detail's title. */
export async function openSpeaker(page: Page, n: number, tab: keyof typeof _speakers = 'Conferencias'): Promise<string> {
  const name = _speakers[tab][n]?.speaker_name;
  if (!name) throw new RangeError(`The packaged ${tab} list has no speaker ${n}`);
  if (tab === 'Conversatorios') {
    await front(page).getByRole('tab', { name: tab }).click();
    await expect(front(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await front(page).getByRole('list', { name: tab }).getByRole('listitem').nth(n).getByRole('button').first().click();
  await expectFront(page, name);
  return name;
}

/** On the agenda, opens the first talk with or without a speaker's portrait; returns the detail's title. */
export async function openSession(page: Page, portrait: boolean): Promise<string> {
  const talk = _talks.find((s) => Boolean(s.speaker_image) === portrait);
  if (!talk?.session_title || !talk.speaker_name) throw new RangeError(`The packaged agenda has no talk ${portrait ? 'with' : 'without'} a portrait`);
  const tab = talk.track === 'primer' ? 'General' : 'Zonas';
  await front(page).getByRole('tab', { name: tab }).click();
  await expect(front(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  const title = talk.session_title;
  await front(page)
    .getByRole('tabpanel', { name: tab })
    .getByRole('button', { name: new RegExp(`^${escapeStringRegexp(title)}`) })
    .click();
  await expectFront(page, talk.speaker_name);
  return talk.speaker_name;
}

/** On the team screen, opens member `n` (from 0); returns the detail's title. */
export async function openMember(page: Page, n: number): Promise<string> {
  const name = _members[n]?.name;
  if (!name) throw new RangeError(`The packaged team has no member ${n}`);
  await front(page)
    .getByRole('button', { name: new RegExp(`^${escapeStringRegexp(name)}`) })
    .first()
    .click();
  await expectFront(page, name);
  return name;
}

/** The ways back: the browser's button, the script's `history.back()`, the title bar's arrow. */
export type BackWay = 'browser' | 'script' | 'arrow';

/** Goes back once the given way, without waiting for the screens to settle. */
export async function back(page: Page, way: BackWay): Promise<void> {
  if (way === 'browser') await page.goBack({ waitUntil: 'commit' });
  else if (way === 'script') {
    await page.evaluate(() => {
      history.back();
    });
  } else await front(page).getByRole('button', { name: 'Atrás' }).click();
}

/** Goes back twice in one burst, the second before the first screen has left. */
export async function backTwice(page: Page, way: Exclude<BackWay, 'arrow'>): Promise<void> {
  if (way === 'script') {
    await page.evaluate(() => {
      history.back();
      history.back();
    });
  } else {
    // The browser takes one step at a time: the second leaves as soon as the first has landed.
    await page.goBack({ waitUntil: 'commit' });
    await page.goBack({ waitUntil: 'commit' });
  }
}

/**
 * Plays every animation of the page at `rate` of its speed, so that a tap made while a screen
 * enters finds its target where it was measured a moment before.
 */
export async function slowAnimations(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** One touch at the centre of `target` at once, without waiting for the target to take taps. */
export async function tapNow(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new ReferenceError('The target has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Two touches at the centre of `target`, sent at once so that no round trip slows them down. */
export async function doubleTouchTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new ReferenceError('The target has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events = ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const;
  await Promise.all(events.map((type) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y }] : [] })));
  await cdp.detach();
}

/**
 * Checks that the app still answers: the page runs scripts, the arrows lead home and "Invitados"
 * opens the speaker section again.
 */
export async function expectAnswers(page: Page): Promise<void> {
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
  for (let i = 0; i < 3 && (await front(page).getByRole('button', { name: 'Atrás' }).count()) > 0; i++) {
    await front(page).getByRole('button', { name: 'Atrás' }).click();
    await settled(page);
  }
  await tapCard(page, 'Invitados');
  await expectDepth(page, 1);
}
