import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import type { ManifestOptions, VitePWAOptions } from "vite-plugin-pwa";
import { VitePWA } from "vite-plugin-pwa";

/** Where the app's mark lives; the icons drawn from it go to the build's top folder. */
const MARK_DIR = fileURLToPath(new URL("../assets", import.meta.url));

/** The app's dark background: the splash's, the status bar's and the launcher's colour. */
export const APP_BACKGROUND = "#0E1525";

/** Relative to the manifest, so the installed app is the folder the build is served from. */
export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  name: "Tavrino",
  short_name: "Tavrino",
  description: "Cloud crypto-mining investment",
  id: "./",
  start_url: "./",
  scope: "./",
  display: "standalone",
  orientation: "portrait",
  background_color: APP_BACKGROUND,
  theme_color: APP_BACKGROUND,
  lang: "en-US",
};

/**
 * Addresses of the platform server that share the app's origin. A navigation there (the payment
 * frame's pages, a link to an answer) goes to the server, never to the cached page.
 */
export const SERVER_PATHS = /^\/(api|user|payment|media|__test)(\/|$)/;

/** The app's own page: its folder or its index.html, with any query (the tests' route hook). */
export const APP_PAGE = /^\/(index\.html)?(\?.*)?$/;

/**
 * The service worker holds the build's own files and nothing else: every file of the build is
 * precached, a navigation to the app's page is answered with the cached index.html, and no request
 * to the server (same origin or not) is cached or answered by it. It waits when a new build
 * arrives; the app offers the switch (`registerType: "prompt"`) and registers it itself, after the
 * first screen, in browsers only.
 */
export const WEB_APP_OPTIONS: Partial<VitePWAOptions> = {
  registerType: "prompt",
  injectRegister: false,
  manifest: WEB_APP_MANIFEST,
  // The icons are drawn from the app's mark at build time (pwa-assets.config.ts).
  pwaAssets: {
    config: true,
    overrideManifestIcons: true,
    // index.html names the apple-touch-icon itself and keeps its PNG favicon.
    includeHtmlHeadLinks: false,
    injectThemeColor: false,
    integration: { publicDir: MARK_DIR },
  },
  workbox: {
    // The plugin adds the manifest itself.
    globPatterns: ["**/*.{html,js,css,svg,png,webp,jpg,woff2,ico}"],
    navigateFallback: "index.html",
    navigateFallbackAllowlist: [APP_PAGE],
    navigateFallbackDenylist: [SERVER_PATHS],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // One file: a second, unhashed runtime file would be one more to keep fresh.
    inlineWorkboxRuntime: true,
  },
};

/** The page's link to the manifest, as the plugin writes it. */
const MANIFEST_LINK = /\s*<link\b[^>]*\brel="manifest"[^>]*>/g;

/**
 * Takes the manifest's link out of the page: the app adds it after its first screen
 * (`webAppUpdates`). Linked from the start, the browser fetches the manifest and its icons before
 * the first screen's largest paint, on a phone's network in its path.
 */
function manifestAfterFirstScreen(): Plugin {
  return {
    name: "tavrino-manifest-after-first-screen",
    apply: "build",
    enforce: "post",
    // After the web app plugin's own, which writes the link.
    transformIndexHtml: { order: "post", handler: (html) => html.replace(MANIFEST_LINK, "") },
  };
}

export function webApp(): Plugin[] {
  return [...VitePWA(WEB_APP_OPTIONS), manifestAfterFirstScreen()];
}
