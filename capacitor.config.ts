import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app. The WebView is locked down: it loads only the app from
// https://localhost, sends nothing in clear text, mixes no http content into the https page and hands
// every other address to the system (Capacitor opens non-app main-frame navigations outside).
const config: CapacitorConfig = {
  appId: 'org.orvane.reader',
  appName: 'Orvane',
  webDir: 'app/dist',
  backgroundColor: '#3E4F13',
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    hostname: 'localhost',
    cleartext: false,
    allowNavigation: [],
    // shown instead of the app when the WebView is older than minWebViewVersion (or the page fails)
    errorPath: 'webview_outdated.html',
  },
  android: {
    path: 'app/android',
    allowMixedContent: false,
    captureInput: false,
    // Left unset on purpose: Capacitor then enables WebView debugging only in debuggable (debug) builds.
    // webContentsDebuggingEnabled: undefined,
    zoomEnabled: false,
    useLegacyBridge: false,
    // The oldest WebView the app runs right in, and is tested in (`npm run test:floor` runs it in
    // Chromium 102): 102 brought `inert`, by which the page stack keeps taps and focus off pages that
    // slide or are covered, and the splash off the dashboard under it. Below it quick taps land on a
    // sliding page. System WebView updates itself on every Android version the app installs on.
    // The build's target and .browserslistrc name the same version; lint holds the code to it.
    minWebViewVersion: 102,
  },
  plugins: {
    // MainActivity's own callback takes the back (BackRouting): the plugin's, with no page listener,
    // would swallow it, and the plugin would switch it on its own thread
    App: {
      disableBackButtonHandler: true,
    },
    // The service sends no CORS headers (it was made for native clients): requests go out natively.
    // This also patches the page's fetch; the client asks the same-origin interceptor itself.
    CapacitorHttp: {
      enabled: true,
    },
    // MainActivity applies the insets itself, the keyboard's included, before the page's first paint
    // and following the keyboard's slide. SystemBars' own handling would pad the window for the
    // keyboard a second time and give the page the insets only after it is shown. Its style DARK
    // (light icons) is what it sets both bars to on start and on every configuration change;
    // MainActivity then makes the navigation bar's buttons dark again.
    SystemBars: {
      insetsHandling: 'disable',
      style: 'DARK',
    },
    // The WebView is drawn under the status bar on every version (MainActivity), as Android 15+
    // imposes; the page paints the bar's dark olive itself, since the bar's own colour is ignored there.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#3E4F13',
    },
  },
};

export default config;
