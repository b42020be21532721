import type * as ShellPlugins from './_shell_plugins';

// The shells' plugins are loaded the first time one is asked for, and only then: the web app never
// loads them, nor the plugin core they share. They come together, in one file, since a shell asks
// for several at its start. Callers get the plugins' module, never a plugin object by itself: that
// object answers every property with a native call, `then` included, so a promise resolved with it
// would never settle.
let _loading: Promise<typeof ShellPlugins> | undefined;

/** The shells' plugins, loaded once; a failed load (a file missing from the package) is tried again at the next call. */
export function _nativePlugins(): Promise<typeof ShellPlugins> {
  _loading ??= import('./_shell_plugins').catch((error: unknown) => {
    _loading = undefined;
    throw error;
  });
  return _loading;
}
