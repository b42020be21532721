import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchableUrl } from './safe_url';

function _refuse(url: string): void {
  console.warn(`Refused to open ${JSON.stringify(url)}: only http, https and mailto addresses are opened`);
}

/** Opens addresses in an outside application (on the web, a new browsing context without opener). */
export const UrlLauncher = {
  /** Whether some application can open `url`. Addresses other than http(s) and mailto never can. */
  async canLaunch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      _refuse(url);
      return false;
    }
    if (!Capacitor.isNativePlatform()) return true;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },

  /** Hands `url` to the application that opens it; refuses silently (with a log line) anything not http(s) or mailto. */
  async launch(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) {
      _refuse(url);
      return;
    }
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
