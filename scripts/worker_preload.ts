import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { underBase } from './under_base.ts';

/**
 * Fetches the script of the documents' parser worker with the page, instead of when the start
 * bundle has run and makes the first worker: on a slow network that is a round trip less on the
 * load's path. The module preload only fills the HTTP cache (the bundler's hashed files are cached
 * for good), where the worker's own request then finds it; nothing runs until a worker is made.
 * It goes at the end of the body, after the style sheet: in the head, the first paint came about
 * 40 ms later on a slow network. `name` is the worker module's file name without extension
 * (`json_parser_worker`); a build with no such worker script gets no preload.
 */
export function workerPreload(name: string): Plugin {
  let base = '/';
  const file = new RegExp(`^assets/${name}-[\\w-]{8}\\.js$`);
  return {
    name: 'worker-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html: string, context: IndexHtmlTransformContext) => {
        const script = Object.keys(context.bundle ?? {}).find((fileName) => file.test(fileName));
        if (script === undefined) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', href: underBase(base, script) }, injectTo: 'body' as const }];
      },
    },
  };
}
