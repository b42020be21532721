// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppForeground } from './app_foreground';
import { BackButton } from './back_button';
import { openPreferences, unsavedText } from './preferences';
import { ShareSheet } from './share_sheet';
import { SystemChrome } from './system_chrome';
import { UrlLauncher } from './url_launcher';

// Every plugin as the native bridge offers it; the web implementations never load.
const native = vi.hoisted(() => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn() },
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
  Share: { share: vi.fn() },
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn() },
  ScreenOrientation: { lock: vi.fn() },
  App: { addListener: vi.fn(), exitApp: vi.fn() },
}));

// The bridge's plugin objects answer any property with a native call, `then` included: handed to a
// promise as its value, one would never let that promise settle.
const shellPlugin = vi.hoisted(
  () =>
    <T extends object>(methods: T): T =>
      new Proxy(methods, {
        get: (target, property) => (property in target ? (target as Record<string | symbol, unknown>)[property] : () => new Promise(() => undefined)),
      }),
);

vi.mock('./is_native_platform', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/preferences', () => ({ Preferences: shellPlugin(native.Preferences) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: shellPlugin(native.AppLauncher) }));
vi.mock('@capacitor/share', () => ({ Share: shellPlugin(native.Share) }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: shellPlugin(native.StatusBar) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: shellPlugin(native.ScreenOrientation) }));
vi.mock('@capacitor/app', () => ({ App: shellPlugin(native.App) }));

beforeEach(() => {
  vi.resetAllMocks();
});

/** A device store holding `values`. */
function deviceStore(values: Record<string, string>): void {
  native.Preferences.keys.mockResolvedValue({ keys: Object.keys(values) });
  native.Preferences.get.mockImplementation(({ key }: { key: string }) => Promise.resolve({ value: values[key] ?? null }));
  native.Preferences.set.mockResolvedValue(undefined);
}

describe('preferences on a device', () => {
  test('every stored value is read once at opening, and a write goes to the device store', async () => {
    deviceStore({ darkModePref: 'true', other: 'not a boolean' });
    const store = await openPreferences();
    expect(native.Preferences.get.mock.calls).toEqual([[{ key: 'darkModePref' }], [{ key: 'other' }]]);
    expect(store.getBool('darkModePref')).toBe(true);
    expect(store.getBool('other')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();

    await store.setBool('darkModePref', false);
    expect(native.Preferences.set).toHaveBeenCalledWith({ key: 'darkModePref', value: 'false' });
    expect(store.getBool('darkModePref')).toBe(false);
    expect(native.Preferences.get).toHaveBeenCalledTimes(2);
  });

  test('a key removed while opening reads as absent', async () => {
    native.Preferences.keys.mockResolvedValue({ keys: ['darkModePref'] });
    native.Preferences.get.mockResolvedValue({ value: null });
    const store = await openPreferences();
    expect(store.getBool('darkModePref')).toBeUndefined();
  });

  test('a failed device write keeps the value for this run and is told once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    deviceStore({});
    native.Preferences.set.mockRejectedValue(new Error('disk full'));
    const tell = vi.fn();
    const store = await openPreferences({ tell });
    await expect(store.setBool('darkModePref', true)).resolves.toBeUndefined();
    await store.setString('myAgendaPref', '["3"]');
    expect(store.getBool('darkModePref')).toBe(true);
    expect(store.getString('myAgendaPref')).toBe('["3"]');
    expect(tell.mock.calls).toEqual([[unsavedText]]);
  });

  test('a store whose keys cannot be listed opens with every value unset, and still writes to the device', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.Preferences.keys.mockRejectedValue(new Error('store unavailable'));
    native.Preferences.set.mockResolvedValue(undefined);
    const tell = vi.fn();
    const store = await openPreferences({ tell });
    expect(store.getBool('darkModePref')).toBeUndefined();
    await store.setBool('darkModePref', true);
    expect(native.Preferences.set).toHaveBeenCalledWith({ key: 'darkModePref', value: 'true' });
    expect(tell).not.toHaveBeenCalled();
  });
});

describe('the URL launcher on a device', () => {
  test.each([
    { url: 'https://www.facebook.com/vorlan2019', handled: true },
    { url: 'http://example.org/a?b=c', handled: true },
    { url: 'mailto:soporte@vorlan2019.example.org?subject=Hola', handled: true },
    { url: 'mailto:soporte@vorlan2019.example.org', handled: false },
  ])('$url: can launch is the device answer $handled, and launching hands it to the device', async ({ url, handled }) => {
    native.AppLauncher.canOpenUrl.mockResolvedValue({ value: handled });
    native.AppLauncher.openUrl.mockResolvedValue({ completed: true });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    expect(await UrlLauncher.canLaunch(url)).toBe(handled);
    expect(native.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url });
    await UrlLauncher.launch(url);
    expect(native.AppLauncher.openUrl).toHaveBeenCalledWith({ url });
    expect(open).not.toHaveBeenCalled();
  });

  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/x.html',
    'tel:+34600000000',
    '/relative',
    'https://user@example.org/',
  ])('%s never reaches the device', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await UrlLauncher.canLaunch(url)).toBe(false);
    await UrlLauncher.launch(url);
    expect(native.AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(native.AppLauncher.openUrl).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('the share sheet on a device', () => {
  test.each([
    { outcome: 'handed over', answer: () => Promise.resolve(), logged: false },
    { outcome: 'cancelled', answer: () => Promise.reject(new Error('Share canceled')), logged: true },
  ])('offers the text alone to the native sheet and resolves when $outcome', async ({ answer, logged }) => {
    native.Share.share.mockImplementation(answer);
    const webShare = vi.fn();
    Object.defineProperty(navigator, 'share', { configurable: true, value: webShare });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      await expect(ShareSheet.shareText('Descarga la app')).resolves.toBeUndefined();
      expect(native.Share.share.mock.calls).toEqual([[{ text: 'Descarga la app' }]]);
      expect(webShare).not.toHaveBeenCalled();
      expect(info).toHaveBeenCalledTimes(logged ? 1 : 0);
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
  });
});

describe('system chrome on a device', () => {
  test('the status bar is laid over the page and made fully transparent', async () => {
    native.StatusBar.setOverlaysWebView.mockResolvedValue(undefined);
    native.StatusBar.setBackgroundColor.mockResolvedValue(undefined);
    SystemChrome.setTransparentStatusBar();
    await vi.waitFor(() => {
      expect(native.StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
      expect(native.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    });
  });

  test('status bar calls the device refuses are only logged', async () => {
    const refused = Promise.reject(new Error('not implemented on this device'));
    refused.catch(() => undefined);
    native.StatusBar.setOverlaysWebView.mockReturnValue(refused);
    native.StatusBar.setBackgroundColor.mockReturnValue(refused);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    SystemChrome.setTransparentStatusBar();
    await vi.waitFor(() => {
      expect(info).toHaveBeenCalledTimes(2);
    });
  });

  test('portrait is requested without waiting for the device', async () => {
    native.ScreenOrientation.lock.mockReturnValue(new Promise(() => undefined));
    SystemChrome.requestPortrait();
    await vi.waitFor(() => {
      expect(native.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    });
  });

  test('a portrait lock the device refuses is only logged, whether it rejects or throws', async () => {
    const refused = Promise.reject(new Error('Orientation lock unsupported'));
    refused.catch(() => undefined);
    native.ScreenOrientation.lock.mockReturnValueOnce(refused).mockImplementationOnce(() => {
      throw new Error('Orientation lock unavailable');
    });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    SystemChrome.requestPortrait();
    SystemChrome.requestPortrait();
    // The plugin is loaded on demand, so both refusals arrive later, in either order.
    await vi.waitFor(() => {
      expect(info).toHaveBeenCalledTimes(2);
    });
    expect(info.mock.calls.map(([line]) => String(line)).sort()).toEqual([
      expect.stringContaining('Orientation lock unavailable'),
      expect.stringContaining('Orientation lock unsupported'),
    ]);
  });
});

describe('the back button on a device', () => {
  test('each press of the native back button calls the handler, and leaving asks the device', async () => {
    native.App.addListener.mockResolvedValue({ remove: vi.fn() });
    native.App.exitApp.mockResolvedValue(undefined);
    const handler = vi.fn();
    BackButton.listen(handler);
    await vi.waitFor(() => {
      expect(native.App.addListener).toHaveBeenCalledTimes(1);
    });
    const [event, listener] = native.App.addListener.mock.calls[0] as [string, (e: { canGoBack: boolean }) => void];
    expect(event).toBe('backButton');
    listener({ canGoBack: true });
    listener({ canGoBack: false });
    expect(handler).toHaveBeenCalledTimes(2);

    BackButton.exitApp();
    await vi.waitFor(() => {
      expect(native.App.exitApp).toHaveBeenCalledTimes(1);
    });
  });

  test.for([{ when: 'after the device has registered it' }, { when: 'before the device has registered it' }])(
    'the function that listen returns removes the listener $when, and no later press reaches the handler',
    async ({ when }) => {
      const remove = vi.fn(() => Promise.resolve());
      let registered: (handle: { remove: () => Promise<void> }) => void = () => undefined;
      native.App.addListener.mockReturnValue(new Promise((resolve) => (registered = resolve)));
      const handler = vi.fn();
      const unsubscribe = BackButton.listen(handler);
      await vi.waitFor(() => {
        expect(native.App.addListener).toHaveBeenCalledTimes(1);
      });
      const [, listener] = native.App.addListener.mock.calls[0] as [string, () => void];
      if (when === 'after the device has registered it') {
        registered({ remove });
        await Promise.resolve();
        unsubscribe();
      } else {
        unsubscribe();
        registered({ remove });
        await Promise.resolve();
      }
      await vi.waitFor(() => {
        expect(remove).toHaveBeenCalledTimes(1);
      });
      listener();
      expect(handler).not.toHaveBeenCalled();
      unsubscribe();
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the foreground on a device', () => {
  test('follows the app state of the shell, not the page visibility, until stopped', async () => {
    const remove = vi.fn();
    native.App.addListener.mockResolvedValue({ remove });
    const handler = vi.fn();
    const stop = AppForeground.listen(handler);
    await vi.waitFor(() => {
      expect(native.App.addListener.mock.calls[0]?.[0]).toBe('appStateChange');
    });
    const listener = native.App.addListener.mock.calls[0]?.[1] as (state: { isActive: boolean }) => void;
    listener({ isActive: false });
    listener({ isActive: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(handler.mock.calls).toEqual([[false], [true]]);
    stop();
    await vi.waitFor(() => {
      expect(remove).toHaveBeenCalledOnce();
    });
  });
});
