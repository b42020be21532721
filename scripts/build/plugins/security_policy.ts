import type { Plugin } from 'vite';
import { deploymentPolicy } from '../deployment/deployment_policy.ts';

/**
 * Puts the Content Security Policy of the deployment into the built page (not the development
 * server's, which needs inline scripts). Throws as `deploymentPolicy` does, before the build starts.
 */
export function securityPolicy(env: Record<string, string>): Plugin {
  const policy = deploymentPolicy(env);
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}
