import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { renderDeployConfig } from '../deployment/render_deploy_config.ts';
import { deploymentPolicy } from '../deployment/deployment_policy.ts';

/**
 * Writes the web servers' configurations for this build (deploy/ holds their templates): the
 * nginx and Caddy ones into the build's deploy/ folder, and _headers at its top, where static
 * hosts look for it. They carry the page's policy and the base path, so they are made with the
 * build; they list the offline worker's files, so they are written after the worker.
 * A relative base gets none, with a warning.
 */
export function deploymentConfigs(env: Record<string, string>): Plugin {
  let base = '/';
  let root = '.';
  let outDir = 'dist';
  return {
    name: 'deployment-configs',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (!base.startsWith('/')) {
          this.warn(`No server configurations for the relative base ${JSON.stringify(base)}: build with an absolute one (--base /path/) to get them`);
          return;
        }
        const workerFiles = readdirSync(outDir).filter((name) => /^(?:sw\.js|workbox-[\w-]+\.js|manifest\.webmanifest)$/.test(name));
        const settings = { base, policy: deploymentPolicy(env), workerFiles };
        const render = (name: string) => renderDeployConfig(readFileSync(resolve(root, 'deploy', name), 'utf8'), settings);
        mkdirSync(join(outDir, 'deploy'), { recursive: true });
        writeFileSync(join(outDir, 'deploy', 'nginx.conf'), render('nginx.conf'));
        writeFileSync(join(outDir, 'deploy', 'Caddyfile'), render('Caddyfile'));
        writeFileSync(join(outDir, '_headers'), render('_headers'));
      },
    },
  };
}
