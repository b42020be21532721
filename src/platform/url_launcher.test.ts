// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UrlLauncher } from './url_launcher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UrlLauncher on the web', () => {
  test.each([
    { url: 'https://www.facebook.com/vorlan2019', opened: 'https://www.facebook.com/vorlan2019' },
    { url: 'http://example.org/a?b=c', opened: 'http://example.org/a?b=c' },
    {
      url: 'mailto:soporte@vorlan2019.example.org?subject=Escribe%20tu%20mensaje:%20',
      opened: 'mailto:soporte@vorlan2019.example.org?subject=Escribe%20tu%20mensaje:%20',
    },
    // What opens is what the parser read, not the raw text around it.
    { url: '  https://example.org/a b\n', opened: 'https://example.org/a%20b' },
    { url: 'HTTPS://EXAMPLE.org', opened: 'https://example.org/' },
    { url: 'https://exa\tmple.org/x', opened: 'https://example.org/x' },
    { url: 'https://例え.jp/', opened: 'https://xn--r8jz45g.jp/' },
    { url: 'https:\\\\example.org\\x', opened: 'https://example.org/x' },
    { url: 'javascript:alert(1)', opened: null },
    { url: 'JavaScript:alert(1)', opened: null },
    { url: 'data:text/html,<script>alert(1)</script>', opened: null },
    { url: 'file:///etc/passwd', opened: null },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opened: null },
    { url: '/relative/path', opened: null },
    { url: '', opened: null },
    { url: ' ', opened: null },
    // A user name or password hides the real host: the first reads as the bank's page.
    { url: 'https://bank.example@evil.example/login', opened: null },
    { url: 'http://user:pass@example.org/', opened: null },
    { url: 'https://:secret@example.org/', opened: null },
  ])('$url: opens $opened', async ({ url, opened }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await UrlLauncher.canLaunch(url)).toBe(opened !== null);
    await UrlLauncher.launch(url);
    if (opened !== null) {
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    }
  });
});
