import { afterEach, describe, expect, test, vi } from 'vitest';
import { UrlLauncher } from './url_launcher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UrlLauncher on the web', () => {
  test.each([
    { url: 'https://www.facebook.com/vorlan2019', opens: true },
    { url: 'http://example.org/a?b=c', opens: true },
    { url: 'mailto:soporte@vorlan2019.example.org?subject=Escribe%20tu%20mensaje:%20', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'JavaScript:alert(1)', opens: false },
    { url: 'data:text/html,<script>alert(1)</script>', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
    { url: '/relative/path', opens: false },
    { url: '', opens: false },
    { url: ' ', opens: false },
  ])('$url: can launch $opens, and opens it only then', async ({ url, opens }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await UrlLauncher.canLaunch(url)).toBe(opens);
    await UrlLauncher.launch(url);
    if (opens) {
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    }
  });
});
