import type { Plugin } from 'vite';
import { packagedPicture } from '../../../src/universal/packaged_picture.ts';
import { underBase } from '../under_base.ts';

/**
 * Asks for the home banner, the largest picture of the first screen, while the script is still on its
 * way, with the same choice of copy as the banner's own <img>. Only the light banner: every first start
 * is light, and a dark-theme user has started the app before, so the offline worker already holds the
 * light banner and answers this request from its cache, with no download. (The stored theme cannot
 * pick the banner here: the page's policy runs no inline script.)
 */
export function bannerPreload(): Plugin {
  let base = '/';
  return {
    name: 'banner-preload',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: () => {
      const href = underBase(base, '/assets/images/banner_light.png');
      const { srcset } = packagedPicture(href);
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href, imagesrcset: srcset, imagesizes: '100vw', fetchpriority: 'high' },
          injectTo: 'head' as const,
        },
      ];
    },
  };
}
