import { SecureStorage as NativeSecureStorage } from "@aparajita/capacitor-secure-storage";
import { App } from "@capacitor/app";
import { Clipboard } from "@capacitor/clipboard";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { InAppBrowser } from "@capgo/inappbrowser";
import type { KeyValueStorage, PaymentBrowser, Platform, SecureStorage } from "../platform";
import { createWebPlatform } from "../web/web_platform";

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
  async read(key) {
    try {
      const value = await NativeSecureStorage.get(key, false);
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  },
  write: (key, value) => NativeSecureStorage.set(key, value, false),
  async remove(key) {
    await NativeSecureStorage.remove(key);
  },
};

const nativePaymentBrowser: PaymentBrowser = {
  isNativeWindow: true,
  async open(url, events) {
    // Listen before opening, so the first navigation is not missed.
    const handles = await Promise.all([
      InAppBrowser.addListener("urlChangeEvent", ({ url: address }) => events.onNavigation(address)),
      InAppBrowser.addListener("closeEvent", () => events.onClosed()),
    ]);
    const release = () => Promise.all(handles.map((h) => h.remove()));
    await InAppBrowser.openWebView({ url, isPresentAfterPageLoad: false });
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

export function createAndroidPlatform(): Platform {
  const web = createWebPlatform();
  return {
    ...web,
    name: "android",
    keyValue: nativeKeyValue,
    secureStorage: nativeSecureStorage,
    clipboard: { writeText: (text) => Clipboard.write({ string: text }) },
    systemBars: {
      async apply(style) {
        await StatusBar.setBackgroundColor({ color: style.statusBarColor });
        await StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light });
      },
    },
    orientation: {
      async allow(which) {
        if (which === "any") await ScreenOrientation.unlock();
        else await ScreenOrientation.lock({ orientation: "portrait" });
      },
    },
    app: {
      exit: () => void App.exitApp(),
      onBackKey: (handler) => void App.addListener("backButton", handler),
    },
    paymentBrowser: nativePaymentBrowser,
  };
}
