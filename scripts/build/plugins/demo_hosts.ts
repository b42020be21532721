import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { underBase } from '../under_base.ts';

/**
 * Serves the demo content the way its real hosts do: the cloud file store
 * names objects with an encoded "/" (`expo%2Fexpo_1-min.png`), which the
 * static server would not decode, and the form lives at a folder address
 * without a trailing slash.
 */
export function demoHosts(): Plugin {
  let base = '/';
  const rewrite: Connect.NextHandleFunction = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = url.pathname;
    const store = underBase(base, '/assets/demo/store/o/');
    const form = underBase(base, '/events/vorlan-2019/form');
    // The demo form's sandboxed frame has no origin of its own: the fonts it shares with the app answer any origin.
    if (path.startsWith(underBase(base, '/assets/fonts/'))) res.setHeader('Access-Control-Allow-Origin', '*');
    if (path.startsWith(store)) path = path.replace(/%2F/gi, '/');
    if (path === form || path === `${form}/`) path = `${form}/index.html`;
    if (path !== url.pathname) req.url = path + url.search;
    next();
  };
  return {
    name: 'demo-hosts',
    configResolved(config) {
      base = config.base;
    },
    // The demo form is copied as it is and names its files from the site's root; under a path they move along.
    writeBundle(options) {
      if (base === '/' || !base.startsWith('/') || options.dir === undefined) return;
      for (const name of ['index.html', 'form.css', 'form.js']) {
        const file = join(options.dir, 'events', 'vorlan-2019', 'form', name);
        writeFileSync(file, readFileSync(file, 'utf8').replace(/(["'(])\/(events|assets)\//g, `$1${base}$2/`));
      }
    },
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite);
    },
  };
}
