/*
 * Checks the policy text that `contentSecurityPolicy` builds from plain settings objects. The
 * tests cut the text back into directives and compare a directive's whole source list, so an extra
 * source fails as surely as a lacking one. Refused settings are checked by their message.
 */
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Gives the sources of one directive as a single string, or undefined when the policy lacks it.
 * The space after the name keeps a longer name from matching, and the slice drops both: "img-src
 * 'self'" gives "'self'".
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('contentSecurityPolicy', () => {
  test("with the defaults everything is the app's own origin, with no inline script and no plugins", () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'frame-src')).toBe("'self'");
    expect(directive(policy, 'connect-src')).toBe("'self'");
    expect(directive(policy, 'img-src')).toBe("'self'");
    expect(directive(policy, 'style-src')).toBe("'self'");
  });

  test("lets exactly the page's own style elements apply and its own inline scripts run, by their hashes", () => {
    const policy = contentSecurityPolicy({ styleHashes: ["'sha256-abc='", "'sha256-def='"], scriptHashes: ["'sha256-ghi='"] });
    expect(directive(policy, 'style-src')).toBe("'self' 'sha256-abc=' 'sha256-def='");
    expect(directive(policy, 'script-src')).toBe("'self' 'sha256-ghi='");
    expect(policy).not.toContain('unsafe-inline');
  });

  test('a deployment adds exactly its documents, form and picture origins', () => {
    const policy = contentSecurityPolicy({
      baseUrl: 'https://contenido.vorlan.example/2019/docs',
      formHost: 'inscripciones.vorlan.example',
      pictureStoreUrl: 'https://store.example.com/v0/b/vorlan/o',
      imageHosts: 'https://fotos.example.org, https://cdn.example.net/x',
    });
    expect(directive(policy, 'connect-src')).toBe("'self' https://contenido.vorlan.example https://inscripciones.vorlan.example");
    // The form's origin replaces 'self' here, while in connect-src it is added beside it.
    expect(directive(policy, 'frame-src')).toBe('https://inscripciones.vorlan.example');
    expect(directive(policy, 'img-src')).toBe("'self' https://store.example.com https://fotos.example.org https://cdn.example.net");
    expect(directive(policy, 'script-src')).toBe("'self'");
  });

  // `javascript:alert(1)` parses as a URL and fails only at the protocol check, hence its
  // different message.
  test.each([
    { settings: { baseUrl: 'not a url' }, message: 'VITE_BASE_URL must be an absolute http(s) address, got "not a url"' },
    { settings: { imageHosts: 'javascript:alert(1)' }, message: 'VITE_IMAGE_HOSTS must be an http(s) address, got "javascript:alert(1)"' },
    { settings: { formHost: 'bad host name' }, message: 'VITE_FORM_HOST must be an absolute http(s) address, got "https://bad host name"' },
  ])('refuses $settings', ({ settings, message }) => {
    expect(() => contentSecurityPolicy(settings)).toThrow(new TypeError(message));
  });
});
