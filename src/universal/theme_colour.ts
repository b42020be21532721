import { Tools } from '../utils/tools';

const _read = new Map<string, number | undefined>();

/**
 * The value of the colour property `name` (`--card`) in the light or the dark theme, as written in
 * the loaded style sheet: the dark block's own value or else the light block's. Read from the
 * sheet's rules rather than from the computed style, so that it gives the theme asked for even
 * while the document still shows the other (a view is drawn before the theme is put on the
 * document). `undefined` where no loaded sheet sets it.
 */
export function themeColour(name: string, dark: boolean): number | undefined {
  const key = `${name} ${String(dark)}`;
  if (!_read.has(key)) {
    const value = (dark ? _declared(name, true) : undefined) ?? _declared(name, false);
    // Not kept while no sheet has it yet: the sheet may still be on its way.
    if (value === undefined) return undefined;
    _read.set(key, Tools.hexToColor(_sixDigits(value)));
  }
  return _read.get(key);
}

/** The value the theme block (`:root`, or its dark override) of any loaded sheet gives `name`. */
function _declared(name: string, dark: boolean): string | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet (a font's) keeps its rules to itself, and holds no theme.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule) || _isDarkBlock(rule.selectorText) !== dark) continue;
      if (!dark && rule.selectorText.trim() !== ':root') continue;
      const value = rule.style.getPropertyValue(name).trim();
      if (value !== '') return value;
    }
  }
  return undefined;
}

function _isDarkBlock(selector: string): boolean {
  // The built sheet drops the quotes.
  return /^:root\[data-theme=["']?dark["']?\]$/.test(selector.trim());
}

/** `#rrggbb` for the short `#rgb` the built sheet writes where it can; any other value as it is. */
function _sixDigits(value: string): string {
  const short = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/.exec(value);
  return short
    ? `#${short
        .slice(1)
        .map((digit) => digit.repeat(2))
        .join('')}`
    : value;
}
