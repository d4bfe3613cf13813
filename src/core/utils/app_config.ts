import { baseUrlProblem, DEFAULT_APP_LOCK_AFTER_MS, DEFAULT_REQUEST_TIMEOUT_MS } from "./build_settings";

declare const __SERVER_BASE_URL__: string;
declare const __BLOCKED_NAVIGATION_PREFIX__: string;
declare const __REQUEST_TIMEOUT_MS__: number;
declare const __APP_LOCK_AFTER_MS__: number;

// Outside a Vite build (unit tests) the settings are not defined.
const configuredBaseUrl = typeof __SERVER_BASE_URL__ === "string" ? __SERVER_BASE_URL__ : "";
const configuredBlockedPrefix =
  typeof __BLOCKED_NAVIGATION_PREFIX__ === "string" ? __BLOCKED_NAVIGATION_PREFIX__ : "";

const configuredTimeout =
  typeof __REQUEST_TIMEOUT_MS__ === "number" ? __REQUEST_TIMEOUT_MS__ : DEFAULT_REQUEST_TIMEOUT_MS;

const configuredLockAfter =
  typeof __APP_LOCK_AFTER_MS__ === "number" ? __APP_LOCK_AFTER_MS__ : DEFAULT_APP_LOCK_AFTER_MS;

function servingOrigin(): string {
  return typeof location === "undefined" ? "http://localhost/" : `${location.origin}/`;
}

/** Where the platform server is. Without a configured address, the server that served the app. */
export const AppConfig = {
  baseUrl: configuredBaseUrl || servingOrigin(),
  blockedNavigationPrefix: configuredBlockedPrefix,
  requestTimeoutMs: configuredTimeout,
  appLockAfterMs: configuredLockAfter,

  /** The reason the base URL cannot be used, shown instead of the app. */
  problem(): string | undefined {
    return baseUrlProblem(this.baseUrl);
  },

  url(path: string): string {
    return this.baseUrl + path;
  },
};
