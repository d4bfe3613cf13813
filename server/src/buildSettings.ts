// Build-time settings baked into the client bundle (read by vite.config.ts).
// TAVRINO_SERVER_URL: scheme and host of the platform server, ending in "/"; the default "/" means
// "the origin the app was loaded from", which is how the demo server serves the built client.
// TAVRINO_BLOCKED_PREFIX: navigations starting with it are refused by the payment browser.

export interface BuildSettings {
  serverBaseUrl: string;
  blockedNavigationPrefix: string;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const base = env.TAVRINO_SERVER_URL?.trim() || "/";
  return {
    serverBaseUrl: base.endsWith("/") ? base : `${base}/`,
    blockedNavigationPrefix: env.TAVRINO_BLOCKED_PREFIX?.trim() || "https://www.youtube.com/",
  };
}
