/** The font faces the first frames do without: their text is drawn in the nearest loaded weight until they come. */
const _lateFaces = [{ weight: '500', file: 'google-sans-latin-500-normal.woff2' }] as const;

/**
 * Asks for what the page shows but its first frames need not wait for: the font weights of the
 * title bar (its 500, whose text is drawn in the 400 weight until it comes) and the web app
 * manifest (the build leaves its link out of the page, `lateManifest`), which the browser reads
 * with its icon. Called once the home front is on the screen, so that none of it shares the
 * network or the page's thread with the start. `base` is the app's base path. A failure is
 * silent: the text keeps the weight it has.
 */
export function addLatePageAssets(base: string): void {
  if (import.meta.env.PROD && !document.querySelector('link[rel="manifest"]')) {
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = `${base}manifest.webmanifest`;
    document.head.append(manifest);
  }
  if (typeof FontFace !== 'function' || !('fonts' in document)) return;
  for (const face of _lateFaces) {
    const font = new FontFace('GoogleSans', `url('${base}assets/fonts/${face.file}') format('woff2')`, {
      weight: face.weight,
      style: 'normal',
      display: 'swap',
    });
    document.fonts.add(font);
    font.load().catch(() => undefined);
  }
}
