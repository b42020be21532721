import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The system back action of the native shells (the browser's back button goes through history). */
export const BackButton = {
  /** Calls `handler` on every press of the Android back button. Does nothing on the web. */
  listen(handler: () => void): void {
    if (!Capacitor.isNativePlatform()) return;
    void App.addListener('backButton', handler);
  },

  /** Leaves the app (native shells only). */
  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
};
