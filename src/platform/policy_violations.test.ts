// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { watchPolicyViolations } from './policy_violations';

interface Violation {
  blockedURI: string;
  effectiveDirective: string;
  originalPolicy: string;
  at: number;
}

function violate(violation: Violation): void {
  const event = new Event('securitypolicyviolation');
  // A plain `Event` lacks the violation fields, and its constructor takes no `timeStamp`. Defining
  // them as own properties supplies the first and hides the real time, so a test can choose how
  // far apart two events are.
  Object.defineProperties(event, {
    blockedURI: { value: violation.blockedURI },
    effectiveDirective: { value: violation.effectiveDirective },
    originalPolicy: { value: violation.originalPolicy },
    sourceFile: { value: '' },
    lineNumber: { value: 0 },
    columnNumber: { value: 0 },
    sample: { value: '' },
    timeStamp: { value: violation.at },
  });
  document.dispatchEvent(event);
}

const meta = "img-src 'self'";
/**
 * Differs from `meta` on purpose: the twin case would log two lines if the policy text became part
 * of what the watcher compares.
 */
const header = "img-src 'self'; frame-ancestors 'none'";
const picture = 'http://127.0.0.2:1/x.png';

describe('watchPolicyViolations', () => {
  let controller = new AbortController();
  afterEach(() => {
    controller.abort();
    // An aborted signal stays aborted, and a listener added with it would not be attached, so the
    // next test needs a fresh controller.
    controller = new AbortController();
  });

  // The watcher drops a repeat of the last violation within 100 ms. Times 10 and 10.5 are half a
  // millisecond apart, so one line is logged; 10 and 1010 are 1000 apart, so two are. In the
  // second case the times are equal, but the URI and directive differ.
  test.each([
    {
      name: 'the same violation reported by the meta and the header policy is logged once',
      violations: [
        { blockedURI: picture, effectiveDirective: 'img-src', originalPolicy: meta, at: 10 },
        { blockedURI: picture, effectiveDirective: 'img-src', originalPolicy: header, at: 10.5 },
      ],
      logged: [`Content Security Policy blocked ${picture} (img-src)`],
    },
    {
      name: 'two different violations at once are both logged',
      violations: [
        { blockedURI: picture, effectiveDirective: 'img-src', originalPolicy: meta, at: 10 },
        { blockedURI: 'inline', effectiveDirective: 'script-src-elem', originalPolicy: meta, at: 10 },
      ],
      logged: [`Content Security Policy blocked ${picture} (img-src)`, 'Content Security Policy blocked inline (script-src-elem)'],
    },
    {
      name: 'the same violation again a second later is logged again',
      violations: [
        { blockedURI: picture, effectiveDirective: 'img-src', originalPolicy: meta, at: 10 },
        { blockedURI: picture, effectiveDirective: 'img-src', originalPolicy: meta, at: 1010 },
      ],
      logged: [`Content Security Policy blocked ${picture} (img-src)`, `Content Security Policy blocked ${picture} (img-src)`],
    },
  ])('$name', ({ violations, logged }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Bound before the spy takes its place; calling `document.addEventListener` inside the spy
    // would call the spy itself without end.
    const add = document.addEventListener.bind(document);
    // Every listener of this test goes when it ends, so the next test starts with none.
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      add(type, listener, { ...(typeof options === 'object' ? options : {}), signal: controller.signal });
    });
    watchPolicyViolations();
    for (const violation of violations) violate(violation);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual(logged);
  });
});
