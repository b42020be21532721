import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { describe, expect, test } from 'vitest';
import { workerPreload } from './worker_preload';

function tags(base: string, files: string[]): HtmlTagDescriptor[] {
  const plugin = workerPreload('json_parser_worker');
  (plugin.configResolved as (config: unknown) => void)({ base });
  const { handler } = plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[] };
  const bundle = Object.fromEntries(files.map((fileName) => [fileName, { fileName }]));
  return handler('', { bundle } as unknown as IndexHtmlTransformContext);
}

describe('workerPreload', () => {
  test.each([
    { base: '/', href: '/assets/json_parser_worker-CToBq9pn.js' },
    { base: '/guia/', href: '/guia/assets/json_parser_worker-CToBq9pn.js' },
  ])('under $base preloads the parser worker script at the end of the body', ({ base, href }) => {
    const files = ['assets/index-ChRjTenh.js', 'assets/json_parser_worker-CToBq9pn.js', 'assets/packaged_document_worker-Ab12Cd34.js'];
    expect(tags(base, files)).toEqual([{ tag: 'link', attrs: { rel: 'modulepreload', href }, injectTo: 'body' }]);
  });

  test('a build without the worker script, or with a file that only resembles it, gets no preload', () => {
    expect(tags('/', ['assets/index-ChRjTenh.js', 'assets/json_parser_worker.js', 'assets/json_parser_worker-CToBq9pn.js.map'])).toEqual([]);
  });
});
