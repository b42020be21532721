/*
 * Calls the plugin's HTML hook directly and compares its tag with what `deploymentPolicy` gives
 * for the same settings, so the policy's own rules are not repeated here.
 */
import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, test } from 'vitest';
import { deploymentPolicy } from '../deployment/deployment_policy';
import { securityPolicy } from './security_policy';

describe('securityPolicy', () => {
  test("puts the deployment's policy first in the built page's head, and leaves the development server alone", () => {
    const env = { VITE_FORM_HOST: 'inscripciones.example.org' };
    const plugin = securityPolicy(env);
    const tags = (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
    expect(tags).toEqual([{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: deploymentPolicy(env) }, injectTo: 'head-prepend' }]);
    expect(tags[0]?.attrs?.content).toContain('frame-src https://inscripciones.example.org');
    expect(plugin.apply).toBe('build');
  });

  test('stops the build before it starts when a setting is not an http(s) address', () => {
    // The address has no scheme. No hook is called: the policy is computed while the plugin is
    // being created, so the throw comes from there.
    expect(() => securityPolicy({ VITE_BASE_URL: 'contenido.example.org' })).toThrow(TypeError);
  });
});
