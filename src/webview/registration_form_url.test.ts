import { describe, expect, test } from 'vitest';
import { RegistrationFormUrl } from './registration_form_url';

const app = 'http://127.0.0.1:4173';

describe('RegistrationFormUrl', () => {
  test.for([
    { host: 'forms.vorlan.example', address: 'https://forms.vorlan.example/events/vorlan-2019/form' },
    { host: ' Forms.Vorlan.Example:8443 ', address: 'https://forms.vorlan.example:8443/events/vorlan-2019/form' },
    { host: 'forms.vorlan.example:443', address: 'https://forms.vorlan.example/events/vorlan-2019/form' },
    { host: 'inscripción.example', address: 'https://xn--inscripcin-obb.example/events/vorlan-2019/form' },
    { host: '', address: 'http://127.0.0.1:4173/events/vorlan-2019/form' },
    { host: '   ', address: 'http://127.0.0.1:4173/events/vorlan-2019/form' },
  ])('host "$host" gives the form at $address', ({ host, address }) => {
    expect(RegistrationFormUrl.address(host, app)).toBe(address);
  });

  test.for([
    { base: 'https://example.org/guia/', host: '', address: 'https://example.org/guia/events/vorlan-2019/form' },
    { base: 'https://example.org/guia', host: '', address: 'https://example.org/guia/events/vorlan-2019/form' },
    { base: 'https://example.org/guia/', host: 'forms.vorlan.example', address: 'https://forms.vorlan.example/events/vorlan-2019/form' },
  ])('an app under $base with host "$host" gives the form at $address', ({ base, host, address }) => {
    expect(RegistrationFormUrl.address(host, base)).toBe(address);
  });

  test.for([
    'https://forms.example.org',
    'forms.example.org/other',
    'user@forms.example.org',
    'forms example.org',
    'forms.example.org?x',
    'forms.example.org:99999',
  ])('refuses "%s" as a host', (host) => {
    expect(() => RegistrationFormUrl.address(host, app)).toThrow(
      new RangeError(`Deployment.formHost must be a bare host such as forms.example.org, got "${host}"`),
    );
  });

  test.for([
    {
      case: 'a form on another host',
      address: 'https://forms.vorlan.example/events/vorlan-2019/form',
      tokens: 'allow-scripts allow-forms allow-popups allow-same-origin',
    },
    { case: 'a form on the app’s own origin', address: `${app}/events/vorlan-2019/form`, tokens: 'allow-scripts allow-forms allow-popups' },
    {
      case: 'a form on the app’s host over another scheme',
      address: 'https://127.0.0.1:4173/events/vorlan-2019/form',
      tokens: 'allow-scripts allow-forms allow-popups allow-same-origin',
    },
  ])('the frame of $case is sandboxed with "$tokens"', ({ address, tokens }) => {
    expect(RegistrationFormUrl.sandbox(address, app)).toBe(tokens);
  });
});
