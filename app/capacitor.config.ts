/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// Read when the native project is synced (`make android`): ZORVI_ENV=dev gives a development shell,
// anything else a production one. The same setting picks the web bundle's environment record.
const development = process.env.ZORVI_ENV === 'dev';

const config: CapacitorConfig = {
  appId: 'com.zorvi.app',
  appName: 'Zorvi',
  // `make android` builds the web bundle here, never into the app/dist that `make start` serves.
  webDir: 'dist-android',
  server: {
    // A secure origin: WebCrypto, the secure store and service workers need one.
    androidScheme: 'https',
  },
  android: {
    // Inspecting the web view from a desktop browser is for development shells only.
    webContentsDebuggingEnabled: development,
    // The development record serves pictures from the stand-in over plain http.
    allowMixedContent: development,
  },
  plugins: {
    // Requests go through the native HTTP stack, so CORS does not apply and the network-security
    // configuration of the manifest governs clear text.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      // Hidden by the app as soon as its own splash page shows; the time is only the upper bound.
      launchShowDuration: 3000,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#FFFFFF',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      // Edge to edge: the page draws under a transparent bar with dark icons.
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
