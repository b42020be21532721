/** Path of the registration form on its host. */
export const formPath = '/events/vorlan-2019/form';

const _always = ['allow-scripts', 'allow-forms', 'allow-popups'];

/** Where the registration form lives and how far its frame is trusted. */
export class RegistrationFormUrl {
  /**
   * The form's address: over HTTPS on `formHost` (a host, with a port if need be),
   * or, with no host set, the demo form of the app at `appBase` (its origin, or its address
   * under a path such as `https://example.org/guia/`).
   * Throws a `RangeError` when `formHost` is more than a host.
   */
  static address(formHost: string, appBase: string): string {
    const host = formHost.trim();
    if (host === '') return new URL(formPath.slice(1), appBase.endsWith('/') ? appBase : `${appBase}/`).href;
    if (!/[\s/\\?#@]/.test(host) && URL.canParse(`https://${host}${formPath}`)) {
      return new URL(`https://${host}${formPath}`).href;
    }
    throw new RangeError(`Deployment.formHost must be a bare host such as forms.example.org, got "${formHost}"`);
  }

  /**
   * The frame's sandbox tokens for the form at `formAddress`. A form on another
   * origin keeps its own origin (its cookies and storage); one on the app's own
   * origin does not, since with scripts and the same origin a framed page could
   * lift its own sandbox. Top-level navigation is never allowed.
   */
  static sandbox(formAddress: string, appOrigin: string): string {
    const crossOrigin = new URL(formAddress).origin !== new URL(appOrigin).origin;
    return (crossOrigin ? [..._always, 'allow-same-origin'] : _always).join(' ');
  }
}
