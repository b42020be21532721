import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';

/** Whether the app is in front of the user, and when that changes: page visibility on the web, the app state in the shells. */
export const AppForeground = {
  /** Whether the app is in the foreground now. */
  isActive(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  },

  /**
   * Calls `handler` with true each time the app comes to the foreground and with false each time
   * it leaves it. Returns the function that stops listening.
   */
  listen(handler: (active: boolean) => void): () => void {
    if (isNativePlatform()) {
      const listening = _nativePlugins().then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => {
          handler(isActive);
        }),
      );
      return () => {
        void listening.then((handle) => handle.remove());
      };
    }
    const onChange = () => {
      handler(AppForeground.isActive());
    };
    document.addEventListener('visibilitychange', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
    };
  },
};
