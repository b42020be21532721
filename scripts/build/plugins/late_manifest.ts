import type { Plugin } from 'vite';

/**
 * Takes the web app manifest's link out of the built page: the start adds it once the home front
 * is on the screen (`addLatePageAssets`), so that the browser's fetch of the manifest and of the
 * icon it names does not share the network with the start. Listed after the offline app's plugin,
 * which writes the link.
 */
export function lateManifest(): Plugin {
  return {
    name: 'late-manifest',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html: string) => html.replace(/\s*<link rel="manifest" href="[^"]*">/, ''),
    },
  };
}
