import { describe, expect, test } from 'vitest';
import { liveKeys, navStack, topEntry, type NavAction, type NavEntry, type NavStackState } from './nav_stack';

const build = () => null as never;

function screen(key: string, leaving = false): NavEntry {
  return { key, kind: 'screen', build, path: '/', barrierDismissible: false, leaving };
}

function dialog(key: string): NavEntry {
  return { key, kind: 'dialog', build, path: '/', barrierDismissible: false, leaving: false };
}

function waiting(key: string): NavEntry {
  return { ...screen(key), waiting: true };
}

function entry(k: string): NavEntry {
  const key = k.slice(0, -1);
  if (k.endsWith('!')) return dialog(key);
  if (k.endsWith('~')) return screen(key, true);
  if (k.endsWith('?')) return waiting(key);
  return screen(k);
}

/** A stack written as keys: "a b c" is three screens; "c~" a leaving screen; "d!" a dialog; "w?" a screen waiting for its code. */
function stack(keys: string): NavStackState {
  return { entries: keys.split(' ').filter(Boolean).map(entry) };
}

function written(state: NavStackState): string {
  return state.entries.map((e) => e.key + (e.kind === 'dialog' ? '!' : e.leaving ? '~' : e.waiting ? '?' : '')).join(' ');
}

describe('navStack', () => {
  test.for<{ name: string; before: string; action: NavAction; after: string }>([
    { name: 'a push from the top screen adds the entry', before: 'a b', action: { type: 'push', entry: screen('c'), from: 'b' }, after: 'a b c' },
    { name: 'a push from outside any entry adds the entry', before: 'a', action: { type: 'push', entry: dialog('d') }, after: 'a d!' },
    { name: 'a push from a covered screen opens nothing', before: 'a b', action: { type: 'push', entry: screen('c'), from: 'a' }, after: 'a b' },
    { name: 'a push from a leaving screen opens nothing', before: 'a b~', action: { type: 'push', entry: screen('c'), from: 'b' }, after: 'a b~' },
    { name: 'a push from a screen under a dialog opens nothing', before: 'a d!', action: { type: 'push', entry: screen('c'), from: 'a' }, after: 'a d!' },
    { name: 'a pop lets the top screen leave', before: 'a b', action: { type: 'pop', from: 'b', animate: true }, after: 'a b~' },
    { name: 'a pop without motion closes the top screen at once', before: 'a b', action: { type: 'pop', from: 'b', animate: false }, after: 'a' },
    { name: 'a pop closes the live top, past a screen still leaving', before: 'a b c~', action: { type: 'pop', animate: true }, after: 'a b~ c~' },
    { name: 'a pop from a screen that is already leaving does nothing', before: 'a b c~', action: { type: 'pop', from: 'c', animate: true }, after: 'a b c~' },
    { name: 'a pop from a screen that is gone does nothing', before: 'a b', action: { type: 'pop', from: 'x', animate: true }, after: 'a b' },
    { name: 'a pop closes a dialog at once, without an exit', before: 'a b d!', action: { type: 'pop', from: 'd', animate: true }, after: 'a b' },
    { name: 'a pop from the screen under a dialog closes the dialog', before: 'a d!', action: { type: 'pop', from: 'a', animate: true }, after: 'a' },
    { name: 'a pop never closes the first screen', before: 'a', action: { type: 'pop', animate: true }, after: 'a' },
    { name: 'popTo closes every live entry above the key', before: 'a b d! c', action: { type: 'popTo', key: 'a', animate: true }, after: 'a b~ c~' },
    { name: 'popTo the top changes nothing', before: 'a b', action: { type: 'popTo', key: 'b', animate: true }, after: 'a b' },
    { name: 'popTo an unknown key changes nothing', before: 'a b', action: { type: 'popTo', key: 'x', animate: true }, after: 'a b' },
    { name: 'popTo a leaving screen changes nothing', before: 'a b~ c', action: { type: 'popTo', key: 'b', animate: true }, after: 'a b~ c' },
    { name: 'remove takes away a leaving screen', before: 'a b~', action: { type: 'remove', key: 'b' }, after: 'a' },
    { name: 'remove leaves a live screen in place', before: 'a b', action: { type: 'remove', key: 'b' }, after: 'a b' },
    {
      name: 'a screen waiting for its code holds the top: pushes from below open nothing',
      before: 'a w?',
      action: { type: 'push', entry: screen('c'), from: 'a' },
      after: 'a w?',
    },
    {
      name: 'a pop closes a screen waiting for its code at once: it was never drawn',
      before: 'a w?',
      action: { type: 'pop', from: 'a', animate: true },
      after: 'a',
    },
    {
      name: 'popTo closes waiting screens at once, drawn ones with their exit',
      before: 'a b w?',
      action: { type: 'popTo', key: 'a', animate: true },
      after: 'a b~',
    },
    { name: 'arrive draws a waiting screen where it stands', before: 'a w? d!', action: { type: 'arrive', key: 'w' }, after: 'a w d!' },
    { name: 'arrive after the screen was closed changes nothing', before: 'a', action: { type: 'arrive', key: 'w' }, after: 'a' },
    { name: 'remove takes away a screen whose code could not come', before: 'a w?', action: { type: 'remove', key: 'w' }, after: 'a' },
  ])('$name', ({ before, action, after }) => {
    expect(written(navStack(stack(before), action))).toBe(after);
  });

  test('an action that changes nothing returns the state itself, so nothing is drawn again', () => {
    const state = stack('a b~');
    for (const action of [
      { type: 'pop', from: 'b', animate: true },
      { type: 'popTo', key: 'a', animate: true },
      { type: 'remove', key: 'a' },
      { type: 'push', entry: screen('c'), from: 'b' },
    ] satisfies NavAction[]) {
      expect(navStack(state, action)).toBe(state);
    }
  });

  test('the state given is never changed', () => {
    const state = stack('a b');
    const before = JSON.stringify(state);
    navStack(state, { type: 'pop', animate: true });
    navStack(state, { type: 'push', entry: screen('c') });
    expect(JSON.stringify(state)).toBe(before);
  });

  test('leaving entries are neither live nor on top', () => {
    const state = stack('a b d! c~');
    expect(liveKeys(state)).toEqual(['a', 'b', 'd']);
    expect(topEntry(state)?.key).toBe('d');
  });
});
