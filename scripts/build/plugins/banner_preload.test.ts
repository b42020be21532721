/*
 * Checks the preload tag for the home banner by calling the plugin's hooks by hand.
 * `configResolved` has to run first, because it stores the base path that `transformIndexHtml`
 * puts before the picture's address.
 */
import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, test } from 'vitest';
import { bannerPreload } from './banner_preload';

function tags(base: string): HtmlTagDescriptor[] {
  const plugin = bannerPreload();
  (plugin.configResolved as (config: unknown) => void)({ base });
  return (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
}

describe('bannerPreload', () => {
  test.each([
    { base: '/', root: '/assets/images/' },
    { base: '/guia/', root: '/guia/assets/images/' },
  ])('under $base asks early for the light banner with the copies its <img> chooses from', ({ base, root }) => {
    // The base must appear in every `imagesrcset` address as well as in `href`.
    expect(tags(base)).toEqual([
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          href: `${root}banner_light.png`,
          imagesrcset: `${root}banner_light-412.png 412w, ${root}banner_light-824.png 824w, ${root}banner_light.png 1200w`,
          imagesizes: '100vw',
          fetchpriority: 'high',
        },
        injectTo: 'head',
      },
    ]);
  });
});
