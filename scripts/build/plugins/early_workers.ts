import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { underBase } from '../under_base.ts';

/**
 * The page's one inline script: it starts `data-count` module workers of the script `data-worker`
 * while the page is still being parsed, and leaves them in `self.__earlyWorkers` for the start
 * bundle to take (`takeEarlyWorker`), in a task of its own, so that the parser goes on to the boot
 * screen and paints it first (none once the bundle has said it takes no more, `endEarlyWorkers`). Its text never changes with the build (the attributes carry
 * what does), so the policy names it by one hash. Where workers cannot start it leaves what it has.
 */
export const earlyWorkersScript =
  '(function(){var d=document.currentScript.dataset,w=self.__earlyWorkers=[];setTimeout(function(){try{for(var i=0;i<+d.count&&self.__earlyWorkers===w;i++)w.push(new Worker(d.worker,{type:"module"}))}catch(e){}},0)})()';

/** The policy source that lets the page run `earlyWorkersScript`. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Starts the documents' parser workers from the page's head, so that their script comes and
 * compiles while the start bundle is still on its way, instead of once it has run: `count()` of
 * them, one for each document the first load parses on the page. `name` is the worker module's
 * file name without extension (`json_parser_worker`); a build with no such worker script, or with
 * nothing to parse on the page, gets no script.
 */
export function earlyWorkers(name: string, count: (publicDir: string) => number): Plugin {
  let base = '/';
  let publicDir = 'public';
  const file = new RegExp(`^assets/${name}-[\\w-]{8}\\.js$`);
  return {
    name: 'early-workers',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html: string, context: IndexHtmlTransformContext) => {
        const script = Object.keys(context.bundle ?? {}).find((fileName) => file.test(fileName));
        const workers = count(publicDir);
        if (script === undefined || workers < 1) return [];
        return [
          {
            tag: 'script',
            attrs: { 'data-worker': underBase(base, script), 'data-count': String(workers) },
            children: earlyWorkersScript,
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
