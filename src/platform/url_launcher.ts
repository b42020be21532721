import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';
import { launchableUrl } from './safe_url';

function _refuse(url: string): void {
  console.warn(`Refused to open ${JSON.stringify(url)}: only http, https and mailto addresses without a user name or password are opened`);
}

/**
 * Opens addresses in an outside application (on the web, a new browsing context without opener).
 * What it hands over is always the parsed address (`launchableUrl`), never the raw text, so what
 * was checked is what opens.
 */
export const UrlLauncher = {
  /** Whether some application can open `url`. Addresses other than http(s) and mailto, or with credentials, never can. */
  async canLaunch(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === undefined) {
      _refuse(url);
      return false;
    }
    if (!isNativePlatform()) return true;
    const { AppLauncher } = await _nativePlugins();
    const { value } = await AppLauncher.canOpenUrl({ url: href });
    return value;
  },

  /** Hands the parsed `url` to the application that opens it; refuses silently (with a log line) any address `canLaunch` refuses. */
  async launch(url: string): Promise<void> {
    const href = launchableUrl(url);
    if (href === undefined) {
      _refuse(url);
      return;
    }
    if (isNativePlatform()) {
      const { AppLauncher } = await _nativePlugins();
      await AppLauncher.openUrl({ url: href });
      return;
    }
    window.open(href, '_blank', 'noopener,noreferrer');
  },
};
