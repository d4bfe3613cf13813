/** Build settings of the client, read from the environment when it is built. */
export interface BuildSettings {
  /** Scheme and host of the platform server, ending in "/"; empty means the origin that serves the app. */
  serverBaseUrl: string;
  /** Payment-browser navigations whose address starts with this text are closed. */
  blockedNavigationPrefix: string;
  /** How long a request may take, answer included, before it counts as a lost connection. */
  requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Video pages linked from payment pages would play inside the payment browser. */
export const DEFAULT_BLOCKED_PREFIX = "https://www.youtube.com/";

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Why a base URL cannot be used, or undefined when it can. Only HTTPS leaves the device. */
export function baseUrlProblem(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The server base URL "${url}" is not an address.`;
  }
  if (!url.endsWith("/")) return `The server base URL "${url}" must end in "/".`;
  if (parsed.protocol === "https:") return undefined;
  if (parsed.protocol === "http:" && LOOPBACK_HOST.test(parsed.hostname)) return undefined;
  return `The server base URL "${url}" must use https (plain http is allowed for loopback hosts only).`;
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
  return {
    serverBaseUrl,
    blockedNavigationPrefix: env.BLOCKED_NAVIGATION_PREFIX ?? DEFAULT_BLOCKED_PREFIX,
    requestTimeoutMs,
  };
}
