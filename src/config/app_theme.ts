/** The title-bar colour of each theme, for the browser's own chrome (`<meta name="theme-color">`). */
const _barColor = { light: '#FFFFFF', dark: '#000000' } as const;

/**
 * Puts the theme for the dark-mode flag on the document: `data-theme` on
 * `root`, which selects the colours in the style sheet, and the matching
 * `<meta name="theme-color">`. Nothing else: every colour lives in CSS.
 */
export function applyAppTheme(darkModeOn: boolean, root: HTMLElement = document.documentElement): void {
  const theme = darkModeOn ? 'dark' : 'light';
  root.dataset.theme = theme;
  root.ownerDocument.querySelector('meta[name="theme-color"]')?.setAttribute('content', _barColor[theme]);
}
