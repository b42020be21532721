/*
 * Checks that each `VITE_*` setting reaches its directive through `deploymentPolicy`, and that the
 * page's boot style is admitted by its hash. Every call reads the boot style from the repository's
 * style sheets, so the tests have to run from the repository's root.
 */
import { describe, expect, test } from 'vitest';
import { bootStyleText, styleHash } from '../plugins/boot_style';
import { deploymentPolicy } from './deployment_policy';

function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('deploymentPolicy', () => {
  test.each([
    { setting: 'VITE_BASE_URL', value: 'https://contenido.example.org/kol', directive: 'connect-src', origin: 'https://contenido.example.org' },
    { setting: 'VITE_FORM_HOST', value: 'inscripciones.example.org', directive: 'frame-src', origin: 'https://inscripciones.example.org' },
    { setting: 'VITE_PICTURE_STORE_URL', value: 'https://store.example.com/v0/b/vorlan/o', directive: 'img-src', origin: 'https://store.example.com' },
    { setting: 'VITE_IMAGE_HOSTS', value: 'https://fotos.example.org', directive: 'img-src', origin: 'https://fotos.example.org' },
  ])('lets $setting open $directive to its origin', ({ setting, value, directive: name, origin }) => {
    // A substring check, because 'self' stands beside the origin in connect-src and img-src.
    expect(directive(deploymentPolicy({ [setting]: value }), name)).toContain(origin);
    // The same directive without the setting shows that the setting, not a default, brought the
    // origin in.
    expect(directive(deploymentPolicy({}), name)).not.toContain(origin);
  });

  test("lets the page's boot style apply by its hash, and no other inline style", () => {
    // Comparing the whole list means that a second hash or 'unsafe-inline' would fail.
    expect(directive(deploymentPolicy({}), 'style-src')).toBe(`'self' ${styleHash(bootStyleText())}`);
  });

  test('names the setting that is not an http(s) address', () => {
    expect(() => deploymentPolicy({ VITE_PICTURE_STORE_URL: 'ftp://store.example.com/o' })).toThrow(
      new TypeError('VITE_PICTURE_STORE_URL must be an http(s) address, got "ftp://store.example.com/o"'),
    );
  });
});
