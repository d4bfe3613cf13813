import type { Platform } from "./platform";
import { createWebPlatform } from "./web/web_platform";

let current: Platform | undefined;

// The native shell puts its bridge on the page before the app's code runs, so the check needs no
// import of the bridge library, which then loads only on Android.
function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * Loads the facilities of the platform the app runs on; Android's plugins load only there. In a
 * browser they are ready at once, so start-up can open its storage in the same turn.
 */
export function initPlatform(): Platform | Promise<Platform> {
  if (current) return current;
  if (!isNativeShell()) {
    current = createWebPlatform();
    return current;
  }
  return import("./native/android_platform").then(({ createAndroidPlatform }) => {
    current ??= createAndroidPlatform();
    return current;
  });
}

/** The platform of the running app; a web one until `initPlatform` has run (tests, early code). */
export function platform(): Platform {
  current ??= createWebPlatform();
  return current;
}

/** Tests swap in their own facilities. */
export function setPlatform(value: Platform): void {
  current = value;
}

export type * from "./platform";
