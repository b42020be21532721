import { describe, expect, test } from 'vitest';
import { liveKeys, navStack, topEntry, type NavAction, type NavEntry, type NavStackState } from './nav_stack';

const build = () => null as never;

function screen(key: string, leaving = false): NavEntry {
  return { key, kind: 'screen', build, path: '/', barrierDismissible: false, leaving };
}

function dialog(key: string): NavEntry {
  return { key, kind: 'dialog', build, path: '/', barrierDismissible: false, leaving: false };
}

/** A stack written as keys: "a b c" is three screens; "c~" a leaving screen; "d!" a dialog. */
function stack(keys: string): NavStackState {
  return {
    entries: keys
      .split(' ')
      .filter(Boolean)
      .map((k) => (k.endsWith('!') ? dialog(k.slice(0, -1)) : k.endsWith('~') ? screen(k.slice(0, -1), true) : screen(k))),
  };
}

function written(state: NavStackState): string {
  return state.entries.map((e) => e.key + (e.kind === 'dialog' ? '!' : e.leaving ? '~' : '')).join(' ');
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
    { name: 'a replace swaps the top screen at once', before: 'a b', action: { type: 'replace', entry: screen('c'), from: 'b' }, after: 'a c' },
    { name: 'a replace from a covered screen does nothing', before: 'a b', action: { type: 'replace', entry: screen('c'), from: 'a' }, after: 'a b' },
    { name: 'remove takes away a leaving screen', before: 'a b~', action: { type: 'remove', key: 'b' }, after: 'a' },
    { name: 'remove leaves a live screen in place', before: 'a b', action: { type: 'remove', key: 'b' }, after: 'a b' },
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
