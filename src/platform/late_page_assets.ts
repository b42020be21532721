/** The font faces the first frames do without: their text is drawn in the nearest loaded weight until they come. */
const _lateFaces = [{ weight: '500', file: 'google-sans-latin-500-normal.woff2' }] as const;

/**
 * Asks for what the page shows but its first frames need not wait for: the title bar's font
 * weight (the text is drawn in the 400 weight until it comes) and the page's icon. Called once
 * the home front is painted, so that none of it shares the network and the page's thread with the
 * start. `base` is the app's base path. Failures are silent: the text keeps its fallback weight.
 */
export function addLatePageAssets(base: string): void {
  if (typeof FontFace === 'function' && 'fonts' in document) {
    for (const face of _lateFaces) {
      const font = new FontFace('GoogleSans', `url('${base}assets/fonts/${face.file}') format('woff2')`, { weight: face.weight, style: 'normal', display: 'swap' });
      document.fonts.add(font);
      font.load().catch(() => undefined);
    }
  }
  // The page names an empty icon, so that the browser asks for no /favicon.ico meanwhile.
  let icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!icon) {
    icon = document.createElement('link');
    icon.rel = 'icon';
    icon.type = 'image/png';
    icon.sizes.value = '192x192';
    document.head.append(icon);
  }
  icon.href = `${base}icons/icon-192.png`;
}
