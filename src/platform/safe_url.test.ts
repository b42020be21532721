import { describe, expect, test } from 'vitest';
import { launchableUrl, urlRefusal, type LaunchableUrlOptions, type UrlRefusal } from './safe_url';

describe('launchableUrl', () => {
  test.for<{ url: string; options?: LaunchableUrlOptions; href?: string; refusal?: UrlRefusal }>([
    { url: 'https://www.facebook.com/vorlan2019', href: 'https://www.facebook.com/vorlan2019' },
    { url: 'http://example.org/a?b=c', href: 'http://example.org/a?b=c' },
    { url: 'mailto:soporte@example.org', href: 'mailto:soporte@example.org' },
    { url: 'mailto:soporte@example.org', options: { mailto: false }, refusal: 'mail' },
    { url: 'https://example.org/', options: { mailto: false }, href: 'https://example.org/' },
    { url: 'javascript:alert(1)', refusal: 'scheme' },
    { url: 'ftp://user:pass@example.org/', refusal: 'scheme' },
    { url: 'data:text/html,x', refusal: 'scheme' },
    { url: 'www.example.org/a', refusal: 'not-absolute' },
    { url: '/relative/path', refusal: 'not-absolute' },
    { url: '', refusal: 'not-absolute' },
    { url: 'https://bank.example@evil.example/login', refusal: 'credentials' },
    { url: 'https://:secret@example.org/', options: { mailto: false }, refusal: 'credentials' },
  ])('$url with $options: $href, refused as $refusal', ({ url, options, href, refusal }) => {
    expect(launchableUrl(url, options)).toBe(href);
    expect(urlRefusal(url, options)).toBe(refusal);
  });
});
