import { logPlatformFailure } from "../debug_log";
import { MemoryStorage } from "../memory_storage";
import type {
  AppLifecycle,
  BiometricUnlock,
  FilePicker,
  PaymentBrowser,
  PickedFile,
  Platform,
} from "../platform";
import { WebKeyValueStorage } from "./web_key_value";
import { webResumeSignals } from "./web_resume";
import { WebSecureStorage } from "./web_secure_storage";

/** Event the web shell listens to: a page cannot close its own tab, so the app shows a closed state. */
export const WEB_EXIT_EVENT = "tavrino:exit";

/**
 * The browser's back button: one extra history entry is kept on top, and each time the user leaves it
 * the entry is put back and the key is handed to the app.
 */
class WebAppLifecycle implements AppLifecycle {
  private handler: () => void = () => {};
  private guarded = false;
  private activeHandler: (active: boolean) => void = () => {};
  private watchingVisibility = false;

  exit(): void {
    window.dispatchEvent(new Event(WEB_EXIT_EVENT));
  }

  onBackKey(handler: () => void): void {
    this.handler = handler;
    if (this.guarded) return;
    this.guarded = true;
    history.pushState({ tavrinoGuard: true }, "");
    window.addEventListener("popstate", () => {
      history.pushState({ tavrinoGuard: true }, "");
      this.handler();
    });
  }

  /** A tab that is hidden (another tab, a minimised window, a locked screen) counts as the background. */
  onActiveChange(handler: (active: boolean) => void): void {
    this.activeHandler = handler;
    if (this.watchingVisibility) return;
    this.watchingVisibility = true;
    document.addEventListener("visibilitychange", () =>
      this.activeHandler(document.visibilityState === "visible"),
    );
  }
}

class WebFilePicker implements FilePicker {
  pick(extensions: readonly string[]): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = extensions.map((e) => `.${e}`).join(",");
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        resolve(file ? { name: file.name, blob: file } : undefined);
      });
      input.addEventListener("cancel", () => resolve(undefined));
      input.click();
    });
  }
}

/** In a browser the payment pages run in a frame that the payment screen draws itself. */
const framePaymentBrowser: PaymentBrowser = {
  isNativeWindow: false,
  async open() {
    return { goBack: async () => {}, close: async () => {} };
  },
};

/** Browsers offer no biometric prompt an app can rely on. */
const noBiometricUnlock: BiometricUnlock = {
  isAvailable: async () => false,
  prompt: async () => false,
};

function hasIndexedDb(): boolean {
  return typeof indexedDB !== "undefined" && typeof crypto?.subtle !== "undefined";
}

export function createWebPlatform(): Platform {
  return {
    name: "web",
    keyValue: typeof localStorage === "undefined" ? new MemoryStorage() : new WebKeyValueStorage(),
    secureStorage: hasIndexedDb() ? new WebSecureStorage() : new MemoryStorage(),
    clipboard: { writeText: (text) => navigator.clipboard.writeText(text) },
    systemBars: {
      async apply(style) {
        document.querySelector('meta[name="theme-color"]')?.setAttribute("content", style.statusBarColor);
      },
    },
    orientation: {
      async allow(which) {
        // Browsers lock orientation only in full screen; elsewhere the request is refused and ignored.
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
        try {
          if (which === "any") orientation.unlock?.();
          else await orientation.lock?.("portrait");
        } catch {
          /* not supported here */
        }
      },
    },
    app: new WebAppLifecycle(),
    filePicker: new WebFilePicker(),
    paymentBrowser: framePaymentBrowser,
    resume: webResumeSignals,
    biometricUnlock: noBiometricUnlock,
    // Watched after the first screen: its code comes then, not with the start's.
    appUpdates: {
      watch: (onReady) =>
        void import("./web_app_updates")
          .then(({ webAppUpdates }) => webAppUpdates.watch(onReady))
          .catch((error: unknown) => logPlatformFailure("service worker registration", error)),
    },
  };
}
