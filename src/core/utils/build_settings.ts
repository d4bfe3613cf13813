/** Build settings of the client, read from the environment when it is built. */
export interface BuildSettings {
  /** Scheme and host of the platform server, ending in "/"; empty means the origin that serves the app. */
  serverBaseUrl: string;
  /** Payment-browser navigations whose address starts with this text are closed. */
  blockedNavigationPrefix: string;
  /** How long a request may take, answer included, before it counts as a lost connection. */
  requestTimeoutMs: number;
  /** How long the app may stay in the background before coming back asks for the app lock's PIN. */
  appLockAfterMs: number;
  /** Whether the build carries the end-to-end tests' hooks (a route given in the address). */
  testHooks: boolean;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export const DEFAULT_APP_LOCK_AFTER_MS = 60_000;

/** Video pages linked from payment pages would play inside the payment browser. */
export const DEFAULT_BLOCKED_PREFIX = "https://www.youtube.com/";

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether an address may be used for the server or a payment page: only HTTPS leaves the device. */
export function isSecureAddress(url: string): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  return parsed.protocol === "https:" || (parsed.protocol === "http:" && LOOPBACK_HOST.test(parsed.hostname));
}

/** Why a base URL cannot be used, or undefined when it can. */
export function baseUrlProblem(url: string): string | undefined {
  if (!parse(url)) return `The server base URL "${url}" is not an address.`;
  if (!url.endsWith("/")) return `The server base URL "${url}" must end in "/".`;
  if (isSecureAddress(url)) return undefined;
  return `The server base URL "${url}" must use https (plain http is allowed for loopback hosts only).`;
}

/**
 * The Content-Security-Policy of a build that talks to `serverBaseUrl` (empty: the origin serving it).
 * Scripts come from the app alone, with no inline script and no eval; connections from the app and the
 * server; images and media also from any https host (the policy pages link them from wherever the
 * operator keeps them); frames from the server, payment pages and the policy pages' players (https, or
 * http on this device, the rule of `isSecureAddress` as far as a policy can say it).
 */
export function contentSecurityPolicy(serverBaseUrl: string): string {
  const server = serverBaseUrl === "" ? "'self'" : new URL(serverBaseUrl).origin;
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["connect-src", ["'self'", server]],
    // Vite inlines small icons as data: addresses.
    ["img-src", ["'self'", server, "data:", "https:"]],
    ["media-src", ["'self'", server, "https:"]],
    ["frame-src", [server, "https:", "http://localhost:*", "http://127.0.0.1:*"]],
    // Styles cannot run code; components and the policy pages' HTML set them inline.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'", "data:"]],
    // The service worker and the web app manifest: the app's own files.
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(" ")).join("; ");
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const serverBaseUrl = env.SERVER_BASE_URL ?? "";
  if (serverBaseUrl !== "") {
    const problem = baseUrlProblem(serverBaseUrl);
    if (problem) throw new Error(`SERVER_BASE_URL: ${problem}`);
  }
  const timeout = env.REQUEST_TIMEOUT_MS ?? String(DEFAULT_REQUEST_TIMEOUT_MS);
  const requestTimeoutMs = Number(timeout);
  if (!/^\d+$/.test(timeout) || requestTimeoutMs < 1000) {
    throw new Error(
      `REQUEST_TIMEOUT_MS: "${timeout}" must be a whole number of milliseconds, at least 1000.`,
    );
  }
  const lockAfter = env.APP_LOCK_AFTER_MS ?? String(DEFAULT_APP_LOCK_AFTER_MS);
  if (!/^\d+$/.test(lockAfter)) {
    throw new Error(`APP_LOCK_AFTER_MS: "${lockAfter}" must be a whole number of milliseconds.`);
  }
  const testHooks = env.TEST_HOOKS ?? "";
  if (!["", "0", "1"].includes(testHooks)) throw new Error(`TEST_HOOKS: "${testHooks}" must be 1 or 0.`);
  return {
    serverBaseUrl,
    blockedNavigationPrefix: env.BLOCKED_NAVIGATION_PREFIX ?? DEFAULT_BLOCKED_PREFIX,
    requestTimeoutMs,
    appLockAfterMs: Number(lockAfter),
    testHooks: testHooks === "1",
  };
}
