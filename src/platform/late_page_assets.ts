/** The font faces the first frames do without: their text is drawn in the nearest loaded weight until they come. */
const _lateFaces = [{ weight: '500', file: 'google-sans-latin-500-normal.woff2' }] as const;

/**
 * Asks for the font weights the page shows but its first frames need not wait for (the title
 * bar's 500, whose text is drawn in the 400 weight until it comes). Called once the home front is
 * painted, so that it shares neither the network nor the page's thread with the start. `base` is
 * the app's base path. A failure is silent: the text keeps the weight it has.
 */
export function addLatePageAssets(base: string): void {
  if (typeof FontFace !== 'function' || !('fonts' in document)) return;
  for (const face of _lateFaces) {
    const font = new FontFace('GoogleSans', `url('${base}assets/fonts/${face.file}') format('woff2')`, { weight: face.weight, style: 'normal', display: 'swap' });
    document.fonts.add(font);
    font.load().catch(() => undefined);
  }
}
