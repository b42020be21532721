// Every plugin of the shells, in one file that the web app never loads (see `_native_plugins`).
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
export { LocalNotifications } from '@capacitor/local-notifications';
export { Preferences } from '@capacitor/preferences';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { Share } from '@capacitor/share';
export { StatusBar } from '@capacitor/status-bar';
