/*
 * Loads the built app in a browser and checks two barriers: the content security policy in the
 * page's meta tag, and the sandbox around the registration form's iframe. The policy tests read
 * the policy's text, then inject script, style and picture elements and compare the blocks that
 * the app logs to the console with the expected ones. The sandbox tests open the form through the
 * home screen and run code inside its frame, which tries to read the app and to navigate it.
 * Listeners for console, request and navigation events are attached before the actions they watch,
 * because Playwright does not replay earlier events.
 */
import { createHash } from 'node:crypto';
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The heading appears only once the app has rendered, so callers can inject elements or click
 * right after this returns.
 */
async function _openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
}

/**
 * Waits for a heading inside the form first, because `page.frame` does not wait: it returns null
 * when no frame has a matching address at that moment. The result is the frame itself rather than
 * a locator, so that tests can run code in it.
 */
async function _openForm(page: Page): Promise<Frame> {
  await _openHome(page);
  await page.getByRole('button', { name: 'Inscripción', exact: true }).click();
  await expect(page.frameLocator('iframe[title="Inscripción"]').getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();
  const frame = page.frame({ url: /\/events\/vorlan-2019\/form/ });
  if (!frame) throw new ReferenceError('The registration frame is not there');
  return frame;
}

test.describe('content security policy', () => {
  test('the built page carries a strict policy and only its own inline script, which the policy names by its hash', async ({ page, request }) => {
    // Reads the HTML as served, not the live DOM, so the hash is taken from the exact text between
    // the tags.
    const html = await (await request.get('/')).text();
    // Skips script tags with a `src` attribute and captures the body of the others untrimmed: a
    // single changed space would give another hash.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(inline).toHaveLength(1);
    await _openHome(page);
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    // Splits the policy into name and sources: `base-uri 'self'` becomes the key `base-uri` with
    // the list `["'self'"]`. A directive that is absent gives undefined below, which fails the
    // comparison.
    const directives = new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name = '', ...values]) => [name, values]),
    );
    // The comparison covers length and order, so one more source in `script-src` fails the test
    // even if it looks harmless.
    expect(directives.get('script-src')).toEqual([
      "'self'",
      `'sha256-${createHash('sha256')
        .update(inline[0] ?? '')
        .digest('base64')}'`,
    ]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    // Searches the whole policy text, so a wildcard or a loose source in any directive fails, not
    // just in those compared above.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*|data:|blob:/);
  });

  test('an injected inline script, inline handler and foreign picture are blocked and reported', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Content Security Policy blocked')) logged.push(message.text());
    });
    await _openHome(page);
    // Injects three elements for three reports. The second picture's own address is on the page's
    // origin, so its missing file is no policy matter; what is blocked there is the `onerror`
    // attribute.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = 1';
      document.body.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.__handler = 1');
      handler.src = '/no-such-picture.png';
      document.body.append(handler);
      const picture = document.createElement('img');
      picture.src = 'http://127.0.0.2:1/x.png';
      document.body.append(picture);
    });
    // Chromium names an inline source "inline".
    await expect
      .poll(() => logged.sort())
      .toEqual([
        'Content Security Policy blocked http://127.0.0.2:1/x.png (img-src)',
        'Content Security Policy blocked inline (script-src-attr)',
        'Content Security Policy blocked inline (script-src-elem)',
      ]);
    // The reports alone would not show that nothing ran: had either script been executed, its
    // global would hold 1 here.
    expect(await page.evaluate(() => [(window as { __inline?: unknown }).__inline, (window as { __handler?: unknown }).__handler])).toEqual([
      undefined,
      undefined,
    ]);
  });

  test("the page's own boot style applies, and a style element injected later does not", async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Content Security Policy blocked')) logged.push(message.text());
    });
    // The listener is already attached, so a block of the page's own style during loading would be
    // logged too and break the exact one-entry list expected at the end.
    await _openHome(page);
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    const styleSources = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name === 'style-src')
      ?.slice(1);
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one `=`.
    expect(styleSources).toEqual(["'self'", expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/)]);
    // The boot screen is hidden under the app by a rule of the page's own style element.
    await expect(page.locator('#boot')).toBeHidden();
    await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { visibility: hidden; }';
      document.head.append(style);
    });
    await expect.poll(() => logged).toEqual(['Content Security Policy blocked inline (style-src-elem)']);
    // The injected rule would have hidden the body, so `visible` shows that it was not applied.
    expect(await page.evaluate(() => getComputedStyle(document.body).visibility)).toBe('visible');
  });
});

test.describe('registration frame sandbox', () => {
  test('the same-origin demo form runs without its origin and without top navigation', async ({ page }) => {
    const frame = await _openForm(page);
    // The prefix test below also catches the longer variants of the token, such as the one that
    // allows top navigation after a user's click.
    const tokens = ((await page.locator('iframe[title="Inscripción"]').getAttribute('sandbox')) ?? '').split(/\s+/);
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    // The form's address shares the app's origin, so the opaque origin found next, which
    // serialises as the string `null`, comes from the sandbox and not from a different host.
    expect(new URL(frame.url()).origin).toBe(new URL(page.url()).origin);
    expect(await frame.evaluate(() => origin)).toBe('null');
  });

  test('the framed page can neither read the app nor navigate it', async ({ page }) => {
    const frame = await _openForm(page);
    // Taken after the form has opened, since this is the address the app must still have after
    // each attempt.
    const appUrl = page.url();
    // Every escape below aims at an address with "from=": a request for one means a navigation started.
    const escaped: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('from=')) escaped.push(request.url());
    });
    page.on('framenavigated', (navigated) => {
      // The app itself records the screen again at its own address after the frame's pages; anywhere else is an escape.
      if (navigated === page.mainFrame() && navigated.url() !== appUrl) escaped.push(navigated.url());
    });

    // Each read gets its own try block, so one exception does not hide the results of the others.
    // The name of the DOMException is returned because the error object itself would not cross
    // back to the test in a comparable form.
    const reads = await frame.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'read';
        } catch (error) {
          return error instanceof DOMException ? error.name : String(error);
        }
      };
      return {
        parentDocument: attempt(() => parent.document.title),
        topDocument: attempt(() => top?.document.body),
        parentStorage: attempt(() => parent.localStorage.length),
        ownStorage: attempt(() => localStorage.length),
        ownCookie: attempt(() => document.cookie),
      };
    });
    expect(reads).toEqual({
      parentDocument: 'SecurityError',
      topDocument: 'SecurityError',
      parentStorage: 'SecurityError',
      ownStorage: 'SecurityError',
      ownCookie: 'SecurityError',
    });

    // Tries five ways to move the top window. Each carries its own `from` value, so an entry in
    // `escaped` tells which one got through; the form gets its value from the hidden input, giving
    // `/?from=form`.
    const escapes = await frame.evaluate(() => {
      const attempt = (go: () => void) => {
        try {
          go();
          return 'no error';
        } catch (error) {
          return error instanceof DOMException ? error.name : String(error);
        }
      };
      const link = Object.assign(document.createElement('a'), { href: '/?from=link', target: '_top' });
      const form = Object.assign(document.createElement('form'), { action: '/', method: 'get', target: '_top' });
      form.append(Object.assign(document.createElement('input'), { type: 'hidden', name: 'from', value: 'form' }));
      document.body.append(link, form);
      return [
        attempt(() => {
          if (top) top.location.href = '/?from=location';
        }),
        attempt(() => {
          top?.location.assign('/?from=assign');
        }),
        attempt(() => {
          window.open('/?from=open', '_top');
        }),
        attempt(() => {
          link.click();
        }),
        attempt(() => {
          form.submit();
        }),
      ];
    });
    // Assigning the location throws; the others are refused without an error.
    expect(escapes.slice(0, 2)).toEqual(['SecurityError', 'SecurityError']);

    // A round trip through the frame and the page gives a started navigation time to show.
    await expect(page.frameLocator('iframe[title="Inscripción"]').getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Inscripción', exact: true })).toBeVisible();
    expect(page.url()).toBe(appUrl);
    expect(escaped).toEqual([]);

    // The watch does see a navigation: the frame may still move itself.
    await frame.evaluate(() => {
      // Without this, an empty `escaped` could also mean that the listeners see nothing. The
      // request listener adds the one expected entry; the navigation listener adds none, because
      // it looks at the main frame only.
      location.href = '/events/vorlan-2019/form/?from=self';
    });
    await expect.poll(() => escaped).toEqual([expect.stringMatching(/\/events\/vorlan-2019\/form\/\?from=self$/)]);
    await expect(page.getByRole('heading', { name: 'Inscripción', exact: true })).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });
});
