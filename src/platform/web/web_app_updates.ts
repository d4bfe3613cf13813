import { logPlatformFailure } from "../debug_log";
import type { AppUpdates } from "../platform";
import { webResumeSignals } from "./web_resume";

/** The web app manifest the build writes beside the page (`build/web_app.ts`). */
const MANIFEST = `${import.meta.env.BASE_URL}manifest.webmanifest`;

/**
 * Names the manifest, which makes the app installable. The page is built without its link, which
 * would have the browser fetch the manifest and its icons before the first screen is drawn.
 */
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement("link");
  link.rel = "manifest";
  link.href = MANIFEST;
  document.head.append(link);
}

/**
 * The installable web app, watched once the first screen is up: its manifest, and the service
 * worker of the build, which keeps the app's files for starts without a connection and waits when
 * a new build arrives, until `activate` switches to it. Its registration code is fetched only when
 * watching starts, so it adds nothing to the first screen's code.
 */
export const webAppUpdates: AppUpdates = {
  watch(onReady) {
    linkManifest();
    if (!("serviceWorker" in navigator)) return;
    void import("virtual:pwa-register")
      .then(({ registerSW }) => {
        // Another tab may switch to the new version; this one reloads only when its user asked, so a
        // form being filled here is never reloaded under the user's hands.
        let asked = false;
        const update = registerSW({
          immediate: true,
          onNeedRefresh: () =>
            onReady(async () => {
              asked = true;
              await update(true);
            }),
          onNeedReload: () => {
            if (asked) location.reload();
          },
          // A phone keeps the app open for days: back in the foreground, it looks for a new build.
          onRegisteredSW: (_url, registration) => {
            if (!registration) return;
            webResumeSignals.onForeground(() => {
              registration.update().catch((error: unknown) => logPlatformFailure("update check", error));
            });
          },
          onRegisterError: (error: unknown) => logPlatformFailure("service worker registration", error),
        });
      })
      .catch((error: unknown) => logPlatformFailure("service worker registration", error));
  },
};
