// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { applyAppTheme } from '../config/app_theme';
import { themeColour } from '../universal/theme_colour';
import { Tools } from '../utils/tools';

const _theme = readFileSync('src/styles/app.css', 'utf8');

function _sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return _sheets(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const _sources = _sheets('src').map((path) => ({ path: relative('src', path), text: readFileSync(path, 'utf8') }));

/** The declarations of the block that starts with `selector`: property name to value. */
function _block(selector: string): Map<string, string> {
  const start = _theme.indexOf(`${selector} {`);
  if (start < 0) throw new ReferenceError(`app.css has no block ${selector}`);
  const body = _theme.slice(start, _theme.indexOf('\n}', start));
  return new Map([...body.matchAll(/^\s*(--[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1] ?? '', m[2]?.trim() ?? '']));
}

const _light = _block(':root');
const _dark = _block(":root[data-theme='dark']");

/** A property's value in a theme, references to other properties followed. */
function _value(name: string, theme: Map<string, string>): string {
  const value = theme.get(name) ?? _light.get(name);
  if (value === undefined) throw new ReferenceError(`The theme has no ${name}`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  return reference?.[1] ? _value(reference[1], theme) : value;
}

// A colour written as such: #rgb to #rrggbbaa, or a colour function.
const _colourLiteral = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/g;

describe('the theme in app.css', () => {
  test('is the only place a style sheet writes a colour: the others name its properties', () => {
    const found = _sources
      .filter(({ path }) => path.endsWith('.css') && path !== join('styles', 'app.css'))
      .flatMap(({ path, text }) => [...text.matchAll(_colourLiteral)].map((m) => `${path}: ${m[0]}`));
    expect(found).toEqual([]);
  });

  test('writes its colours only in the light block and the one dark override', () => {
    const outside = _theme.replace(/:root(\[data-theme='dark'\])? \{[^}]*\}/g, '');
    expect([...outside.matchAll(_colourLiteral)].map((m) => m[0])).toEqual([]);
  });

  test('is the only sheet that tells the themes apart: the others never select on data-theme', () => {
    const found = _sources.filter(({ path, text }) => path.endsWith('.css') && path !== join('styles', 'app.css') && text.includes('data-theme'));
    expect(found.map(({ path }) => path)).toEqual([]);
  });

  test('overrides in the dark block only properties the light block defines', () => {
    expect([..._dark.keys()].filter((name) => !_light.has(name))).toEqual([]);
  });

  test('defines no property that nothing uses', () => {
    const uses = _sources.map(({ text }) => text).join('\n');
    const unused = [..._light.keys()].filter((name) => !uses.includes(`var(${name})`) && !uses.includes(`var(${name},`));
    expect(unused).toEqual([]);
  });

  test('defines every property a style sheet or view uses without a fallback, unless a sheet or view sets it itself', () => {
    const used = new Set(_sources.flatMap(({ text }) => [...text.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1] ?? '')));
    const local = new Set(_sources.flatMap(({ text }) => [...text.matchAll(/(?:^\s*|')(--[\w-]+)'?:/gm)].map((m) => m[1] ?? '')));
    expect([...used].filter((name) => !_light.has(name) && !local.has(name))).toEqual([]);
  });

  test.for([
    { theme: 'light', dark: false },
    { theme: 'dark', dark: true },
  ])('gives the browser chrome of the $theme theme the colour of its title bar', ({ dark }) => {
    document.head.innerHTML = '<meta name="theme-color" content="">';
    applyAppTheme(dark, document.documentElement);
    const meta = document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    expect(meta?.toLowerCase()).toBe(_value('--primary', dark ? _dark : _light));
  });

  test('gives script the grounds the accents are chosen against from the loaded sheet: the cards of each theme and the ink on an accent', () => {
    const sheet = document.createElement('style');
    sheet.textContent = _theme;
    document.head.append(sheet);
    const read = (name: string, dark: boolean) => Tools.toCss(themeColour(name, dark) ?? 0);
    expect({ light: read('--card', false), dark: read('--card', true), onAccent: read('--on-accent', false), onAccentDark: read('--on-accent', true) }).toEqual(
      {
        light: _value('--card', _light),
        dark: _value('--card', _dark),
        onAccent: _value('--on-accent', _light),
        onAccentDark: _value('--on-accent', _dark),
      },
    );
    sheet.remove();
  });

  test('writes no colour in script but the accents of Tools.multiColors and the chrome around the page', () => {
    // The accent list (equal to the sheet's, below), and the colours the browser and the platform give their own bars.
    const allowed = new Set([join('utils', 'tools.ts'), join('config', 'app_theme.ts'), join('platform', 'system_chrome.ts')]);
    const found = _sources
      .filter(({ path }) => !path.endsWith('.css') && !allowed.has(path))
      .flatMap(({ path, text }) => [...text.matchAll(_colourLiteral), ...text.matchAll(/\b0xff[0-9a-fA-F]{6}\b/g)].map((m) => `${path}: ${m[0]}`));
    expect(found).toEqual([]);
  });

  test('has the accents of Tools.multiColors as its blue, navy and green', () => {
    const accents = ['--accent-blue', '--accent-navy', '--accent-green', '--accent-blue'].map((name) => _value(name, _light));
    expect(Tools.multiColors.map((colour) => Tools.toCss(colour))).toEqual(accents);
  });
});
