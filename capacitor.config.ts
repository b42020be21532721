import type { CapacitorConfig } from '@capacitor/cli';

/** The native shells around the built web app. */
const config: CapacitorConfig = {
  appId: 'org.vorlan.guia2019',
  appName: 'VORLAN 2019',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // The page draws under the status bar (viewport-fit=cover) and pads itself with env(safe-area-inset-*).
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

// The Capacitor CLI reads only the default export.
// eslint-disable-next-line no-restricted-syntax
export default config;
