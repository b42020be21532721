/*
 * Passes small pages through the plugin's page hook: the manifest link goes together with the
 * white space before it, the icon links stay, and a page without such a link comes back unchanged.
 */
import { expect, test } from 'vitest';
import { lateManifest } from './late_manifest';

test('the built page loses its manifest link and nothing else', () => {
  const { handler } = lateManifest().transformIndexHtml as { handler: (html: string) => string };
  const head = '<link rel="icon" href="/icons/icon-192.png" />\n    <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />';
  expect(handler(`<head>\n    ${head}\n  <link rel="manifest" href="/guia/manifest.webmanifest"></head>`)).toBe(`<head>\n    ${head}</head>`);
  expect(handler(`<head>${head}</head>`)).toBe(`<head>${head}</head>`);
});
