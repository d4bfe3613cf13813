import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tavrino.app",
  appName: "Tavrino",
  webDir: "dist",
  android: {
    // The build targets ES2022: older WebViews would load a bundle they cannot run.
    minWebViewVersion: 107,
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP re-parses JSON and loses number texts such as 10.00; the app uses fetch.
    CapacitorHttp: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
