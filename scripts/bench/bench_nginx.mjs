import { chmodSync } from 'node:fs';
import { resolve } from 'node:path';
import { startWebServers } from '../test/e2e_web_servers.mjs';
import { freePort } from '../test/free_port.mjs';

/**
 * nginx's rules for the benchmark's own pages beside the app: each `{ prefix, root }` is served
 * from its folder, its page checked anew at every visit and its `assets/` cached for good, as the
 * app's hashed files are. Compression and charset come from the build's rules, which the server
 * block includes after these.
 */
export function benchPageRules(pages) {
  return pages
    .map(({ prefix, root }) => {
      const folder = resolve(root) + '/';
      return `    location ^~ ${prefix} {
      alias ${folder};
      index index.html;
      add_header Cache-Control "no-cache" always;
    }
    location ^~ ${prefix}assets/ {
      alias ${folder}assets/;
      add_header Cache-Control "public, max-age=31536000, immutable" always;
    }
`;
    })
    .join('');
}

/**
 * Serves the build in `dist` (made for the base "/") through Debian's nginx with the configuration
 * that build wrote (dist/deploy/nginx.conf), as a visitor gets it, and `pages` (`{ prefix, root }`)
 * beside it. Resolves to `{ origin, close(), server: 'nginx' }`, or undefined when there is no nginx
 * here (and it cannot be installed). Rejects when nginx is there but does not start.
 */
export async function startBenchNginx(dist, pages = []) {
  // nginx's workers drop root's rights: the temporary folders (made 0700) must be readable to them.
  for (const folder of [dist, ...pages.map((p) => p.root)]) chmodSync(folder, 0o755);
  const port = await freePort();
  const { origins, stop } = await startWebServers(dist, { nginx: port }, '/', { nginxRules: benchPageRules(pages) });
  if (!origins.nginx) return undefined;
  return {
    origin: origins.nginx,
    server: 'nginx',
    close: async () => {
      stop();
    },
  };
}
