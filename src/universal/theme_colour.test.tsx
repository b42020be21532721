/*
 * Loads style sheets into the document and checks the colours read from their rules for both
 * themes. The module under test remembers each colour it has found, so it is imported dynamically
 * and the module registry is reset after each test, along with the document's head.
 */
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  document.head.replaceChildren();
  vi.resetModules();
});

async function _readWith(sheet: string) {
  const style = document.createElement('style');
  style.textContent = sheet;
  document.head.append(style);
  const { themeColour } = await import('./theme_colour');
  return { light: themeColour('--card', false), dark: themeColour('--card', true), ink: themeColour('--ink', true) };
}

// The short `#fff` is widened to `#ffffff` and read as 0xffffffff; the `.x` rule is passed over
// because its selector is not a theme block.
test.for([
  { form: 'as written', sheet: ":root {\n  --card: #ffffff;\n  --ink: #000000;\n}\n:root[data-theme='dark'] {\n  --card: #000000;\n}" },
  { form: 'as built, short and unquoted', sheet: ':root{--card:#fff;--ink:#000}.x{--card:#123456}:root[data-theme=dark]{--card:#000}' },
])('reads each theme of a sheet $form, the dark one falling back to the light block', async ({ sheet }) => {
  expect(await _readWith(sheet)).toEqual({ light: 0xffffffff, dark: 0xff000000, ink: 0xff000000 });
});

test('gives nothing while no sheet sets the property, and reads it once one is loaded', async () => {
  expect(await _readWith('.x { --card: #123456; }')).toEqual({ light: undefined, dark: undefined, ink: undefined });
  // No reset has happened since the first import, so this is the same module instance: the earlier
  // miss must not have been remembered.
  const { themeColour } = await import('./theme_colour');
  const style = document.createElement('style');
  style.textContent = ':root { --card: #fafafa; }';
  document.head.append(style);
  expect(themeColour('--card', true)).toBe(0xfffafafa);
});
