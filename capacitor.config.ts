import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tavrino.app",
  appName: "Tavrino",
  webDir: "dist",
  android: {
    // The build targets ES2022: older WebViews would load a bundle they cannot run.
    minWebViewVersion: 107,
    allowMixedContent: false,
    // The app's dark background, so nothing white shows before the first frame.
    backgroundColor: "#0E1525",
    // webContentsDebuggingEnabled stays unset: Capacitor then allows WebView inspection in debuggable
    // (debug) builds only. Setting it here would apply to release builds as well.
  },
  plugins: {
    // Native HTTP re-parses JSON and loses number texts such as 10.00; the app uses fetch.
    CapacitorHttp: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
