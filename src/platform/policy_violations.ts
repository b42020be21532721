/** Logs every Content Security Policy violation of the page, so that a blocked script or picture is seen. */
export function watchPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.warn(`Content Security Policy blocked ${event.blockedURI || 'an inline resource'} (${event.effectiveDirective})`);
  });
}
