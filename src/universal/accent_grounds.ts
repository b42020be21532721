/**
 * What an accent is drawn against, as the numbers the contrast rule (`Tools.readableAccentCss`)
 * takes: the sheet's `--card` of each theme, which accent-coloured text stands on, and its
 * `--on-accent`, the ink of a portrait's initials on an accent. Copies of the sheet's values, which
 * the theme's test keeps equal to it.
 */
export const accentGrounds = {
  card: { light: 0xffffffff, dark: 0xff000000 },
  onAccent: 0xff000000,
} as const;
