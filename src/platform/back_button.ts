import type { PluginListenerHandle } from '@capacitor/core';
import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';

/** The system back action of the native shells (the browser's back button goes through history). */
export const BackButton = {
  /**
   * Calls `handler` on every press of the Android back button, until the returned function is
   * called. Does nothing on the web.
   */
  listen(handler: () => void): () => void {
    if (!isNativePlatform()) return () => undefined;
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    _nativePlugins()
      .then(({ App }) =>
        App.addListener('backButton', () => {
          if (!removed) handler();
        }),
      )
      .then(
        (listener) => {
          handle = listener;
          if (removed) void listener.remove();
        },
        () => undefined,
      );
    return () => {
      if (removed) return;
      removed = true;
      void handle?.remove();
    };
  },

  /** Leaves the app (native shells only). */
  exitApp(): void {
    if (!isNativePlatform()) return;
    _nativePlugins().then(
      ({ App }) => App.exitApp(),
      () => undefined,
    );
  },
};
