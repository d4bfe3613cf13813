import { AndroidBiometryStrength, BiometricAuth } from "@aparajita/capacitor-biometric-auth";
import { SecureStorage as NativeSecureStorage } from "@aparajita/capacitor-secure-storage";
import { App } from "@capacitor/app";
import { Clipboard } from "@capacitor/clipboard";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { NavigationBar } from "@capgo/capacitor-navigation-bar";
import { InAppBrowser } from "@capgo/inappbrowser";
import { logPlatformFailure } from "../debug_log";
import type {
  BiometricUnlock,
  KeyValueStorage,
  Orientation,
  PaymentBrowser,
  Platform,
  SecureStorage,
  SystemBars,
} from "../platform";
import { createWebPlatform } from "../web/web_platform";
import { androidResumeSignals } from "./android_resume";

const nativeKeyValue: KeyValueStorage = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const values: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values[key] = value;
    }
    return values;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** Keystore-backed storage; a value that cannot be opened (restored backup, new key) reads as missing. */
const nativeSecureStorage: SecureStorage = {
  // None for a missing key; a stored value that cannot be decrypted fails the read.
  async read(key) {
    const value = await NativeSecureStorage.get(key, false);
    if (value === null) return undefined;
    if (typeof value !== "string") throw new Error(`${key}: not a stored text`);
    return value;
  },
  write: (key, value) => NativeSecureStorage.set(key, value, false),
  async remove(key) {
    await NativeSecureStorage.remove(key);
  },
};

// Gateway pages post to a "Toaster" channel; its messages are ignored, and the stub spares the page a
// script error for the missing channel.
const TOASTER_CHANNEL = "window.Toaster = window.Toaster || { postMessage: function () {} };";

const nativePaymentBrowser: PaymentBrowser = {
  isNativeWindow: true,
  async open(url, events) {
    // Listen before opening, so the first navigation is not missed.
    const handles = await Promise.all([
      InAppBrowser.addListener("urlChangeEvent", ({ url: address }) => events.onNavigation(address)),
      InAppBrowser.addListener("closeEvent", () => events.onClosed()),
    ]);
    const release = () => Promise.all(handles.map((h) => h.remove()));
    await InAppBrowser.openWebView({
      url,
      // Debugging off; on Android it follows the app's own WebView setting, off in release builds.
      isInspectable: false,
      // The plugin runs a page script only after each page has loaded, and only for a window that
      // shows itself once its first page is in.
      isPresentAfterPageLoad: true,
      preShowScript: TOASTER_CHANNEL,
    });
    return {
      goBack: async () => {
        await InAppBrowser.goBack();
      },
      close: async () => {
        await release();
        await InAppBrowser.close();
      },
    };
  },
};

/** Each bar is set on its own, so one refused call leaves the others applied; the refusals come back as one. */
const nativeSystemBars: SystemBars = {
  async apply(style) {
    const calls: [string, Promise<unknown>][] = [
      ["status bar colour", StatusBar.setBackgroundColor({ color: style.statusBarColor })],
      ["status bar icons", StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light })],
      [
        "navigation bar colour",
        NavigationBar.setNavigationBarColor({
          color: style.navigationBarColor,
          darkButtons: !style.lightIcons,
        }),
      ],
    ];
    const outcomes = await Promise.allSettled(calls.map(([, call]) => call));
    const refused = outcomes.flatMap((outcome, i) =>
      outcome.status === "rejected" ? [`${calls[i]?.[0]}: ${String(outcome.reason)}`] : [],
    );
    if (refused.length > 0) throw new Error(refused.join("; "));
  },
};

const nativeOrientation: Orientation = {
  async allow(which) {
    // Unspecified: the system's own choice, which on most phones leaves out upside down.
    if (which === "any") return ScreenOrientation.unlock();
    // The plugin cannot allow both portraits at once (upright and upside down): keep the one the
    // device is held in, upright otherwise.
    const { type } = await ScreenOrientation.orientation();
    await ScreenOrientation.lock({
      orientation: type === "portrait-secondary" ? "portrait-secondary" : "portrait-primary",
    });
  },
};

/** The app's foreground state from the activity's own; one listener, handed to the latest handler. */
function activeChangeListener(): (handler: (active: boolean) => void) => void {
  let current: (active: boolean) => void = () => {};
  let listening = false;
  return (handler) => {
    current = handler;
    if (listening) return;
    listening = true;
    App.addListener("appStateChange", ({ isActive }) => current(isActive)).catch((error: unknown) =>
      logPlatformFailure("app state listener", error),
    );
  };
}

/**
 * Class 3 ("strong") biometrics only, and no fall-back to the device's own PIN or pattern: the app's
 * PIN is the fall-back, and a weak face match or the phone's screen lock must not open the money.
 */
const nativeBiometricUnlock: BiometricUnlock = {
  async isAvailable() {
    try {
      const { strongBiometryIsAvailable } = await BiometricAuth.checkBiometry();
      return strongBiometryIsAvailable;
    } catch (error) {
      logPlatformFailure("biometry check", error);
      return false;
    }
  },
  async prompt({ title, cancel }) {
    try {
      await BiometricAuth.authenticate({
        androidTitle: title,
        cancelTitle: cancel,
        allowDeviceCredential: false,
        androidBiometryStrength: AndroidBiometryStrength.strong,
      });
      return true;
    } catch {
      // Cancelled, not recognised, locked out by the system: the PIN entry stays.
      return false;
    }
  },
};

export function createAndroidPlatform(): Platform {
  const web = createWebPlatform();
  return {
    ...web,
    name: "android",
    keyValue: nativeKeyValue,
    secureStorage: nativeSecureStorage,
    clipboard: { writeText: (text) => Clipboard.write({ string: text }) },
    systemBars: nativeSystemBars,
    orientation: nativeOrientation,
    app: {
      exit: () => void App.exitApp().catch((error: unknown) => logPlatformFailure("App.exitApp", error)),
      onBackKey: (handler) =>
        void App.addListener("backButton", handler).catch((error: unknown) =>
          logPlatformFailure("back key listener", error),
        ),
      onActiveChange: activeChangeListener(),
    },
    paymentBrowser: nativePaymentBrowser,
    resume: androidResumeSignals,
    biometricUnlock: nativeBiometricUnlock,
    // The app's files come in the package and change with it: no service worker, nothing to offer.
    appUpdates: { watch() {} },
  };
}
