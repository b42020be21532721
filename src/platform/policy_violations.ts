// A server may send the policy as a header as well as the page's meta element carrying it
// (the header adds what a meta element cannot). Both then report the same violation, one
// right after the other; within this window a repeat is that twin, not a second violation.
const _twinWindowMs = 100;

/** Logs every Content Security Policy violation of the page once, so that a blocked script or picture is seen. */
export function watchPolicyViolations(): void {
  let last = { key: '', at: -Infinity };
  document.addEventListener('securitypolicyviolation', (event) => {
    const key = [event.blockedURI, event.effectiveDirective, event.sourceFile, event.lineNumber, event.columnNumber, event.sample].join('\n');
    const twin = key === last.key && event.timeStamp - last.at < _twinWindowMs;
    last = { key, at: event.timeStamp };
    if (twin) return;
    console.warn(`Content Security Policy blocked ${event.blockedURI || 'an inline resource'} (${event.effectiveDirective})`);
  });
}
