import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';

function _ignore(what: string) {
  return (error: unknown) => {
    console.info(`${what} not available here: ${String(error)}`);
  };
}

/** System interface settings: overlay style and orientation. Both are harmless where unsupported. */
export const SystemChrome = {
  /** A fully transparent status bar drawn over the app; everything else is left to the platform. */
  setTransparentStatusBar(): void {
    if (!isNativePlatform()) return;
    _nativePlugins().then(({ StatusBar }) => {
      StatusBar.setOverlaysWebView({ overlay: true }).catch(_ignore('Status bar overlay'));
      StatusBar.setBackgroundColor({ color: '#00000000' }).catch(_ignore('Status bar colour'));
    }, _ignore('Status bar'));
  },

  /** Asks for portrait orientation; not awaited, and a refusal is only logged. */
  requestPortrait(): void {
    try {
      if (isNativePlatform()) {
        _nativePlugins()
          .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
          .catch(_ignore('Portrait lock'));
      } else {
        // Browsers only lock in full screen or installed apps; elsewhere this rejects.
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
        orientation.lock?.('portrait').catch(_ignore('Portrait lock'));
      }
    } catch (error) {
      _ignore('Portrait lock')(error);
    }
  },
};
