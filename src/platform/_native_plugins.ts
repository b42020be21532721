// The shells' plugins, each loaded the first time it is asked for and only then: the web app never
// loads them, nor the plugin core they share. Every caller of a plugin gets the same load.
// Each load gives the plugin's module, never the plugin object itself: that object answers every
// property with a native call, `then` included, so a promise resolved with it would never settle.

function _once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (a file missing from the package) is tried again at the next call.
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

export const _NativePlugins = {
  app: _once(() => import('@capacitor/app')),
  appLauncher: _once(() => import('@capacitor/app-launcher')),
  filesystem: _once(() => import('@capacitor/filesystem')),
  localNotifications: _once(() => import('@capacitor/local-notifications')),
  preferences: _once(() => import('@capacitor/preferences')),
  screenOrientation: _once(() => import('@capacitor/screen-orientation')),
  share: _once(() => import('@capacitor/share')),
  statusBar: _once(() => import('@capacitor/status-bar')),
};
