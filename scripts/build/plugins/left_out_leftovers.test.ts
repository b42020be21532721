/*
 * Covers the rule that tells leftovers from content by their path, and the plugin that clears them
 * from a written build. The plugin is given a temporary folder as the build's output and has to
 * delete the leftovers there, keep the rest and report what it removed.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { isLeftoverFile } from '../leftover_file.mjs';
import { leftOutLeftovers } from './left_out_leftovers';

describe('isLeftoverFile', () => {
  // The near misses matter most: `bak` as a whole file name or a folder is content, and `.swp`
  // counts only when the name also starts with a dot, so `speakers.swp` stays. The `.bak` ending
  // is recognised in capitals too.
  test.for([
    { path: 'public/assets/json/sessions.json.bak', leftover: true },
    { path: 'dist/assets/json/EVENT.JSON.BAK', leftover: true },
    { path: 'public/assets/json/teams.json~', leftover: true },
    { path: 'public/assets/json/.speakers.json.swp', leftover: true },
    { path: 'public/assets/json/sessions.json', leftover: false },
    { path: 'public/assets/json/speakers.swp', leftover: false },
    { path: 'public/assets/images/bak', leftover: false },
    { path: 'public/assets/bak/banner.png', leftover: false },
    { path: 'public/events/vorlan-2019/form/index.html', leftover: false },
  ])('says $leftover for $path', ({ path, leftover }) => {
    expect(isLeftoverFile(path)).toBe(leftover);
  });
});

describe('leftOutLeftovers', () => {
  test("removes the backups and editors' leftovers the public folder brought into the build, naming each in one warning", () => {
    const dir = mkdtempSync(join(tmpdir(), 'leftovers-'));
    mkdirSync(join(dir, 'assets', 'json'), { recursive: true });
    // One real document lies among three leftovers of different kinds, so the test shows both what
    // goes and what stays.
    for (const name of ['sessions.json', 'sessions.json.bak', 'teams.json~', '.event.json.swp']) writeFileSync(join(dir, 'assets', 'json', name), '{}');
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const hook = leftOutLeftovers(() => dir).writeBundle;
    // The hook has to be the object form, which can carry an order; this check also narrows the
    // type so that `handler` can be read below.
    if (typeof hook !== 'object') throw new TypeError('The plugin has no ordered writeBundle hook');
    const warnings: string[] = [];
    // The hook warns through its context, so a stub with `warn` alone collects the messages.
    (hook.handler as (this: { warn: (message: string) => void }) => void).call({ warn: (message) => warnings.push(message) });
    expect(readdirSync(join(dir, 'assets', 'json'))).toEqual(['sessions.json']);
    // Sorted, because the order in which a folder is listed is not guaranteed.
    expect(readdirSync(dir).sort()).toEqual(['assets', 'index.html']);
    // Three files were removed, yet a single message has to name them all.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^left out of the build: .*sessions\.json\.bak/);
    for (const name of ['teams.json~', '.event.json.swp']) expect(warnings[0]).toContain(name);
  });
});
