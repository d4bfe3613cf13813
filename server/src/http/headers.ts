import { posix } from "node:path";
import helmet from "@fastify/helmet";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { PAGE_STYLE_SOURCE } from "../lib/html.js";

type HelmetConfig = NonNullable<Parameters<FastifyReply["helmet"]>[0]>;

/** What an address serves, which decides its policy. */
export type PageKind = "api" | "media" | "pages" | "app" | "file";

/**
 * A request target's path as the router and the file server read it: percent escapes decoded (once,
 * byte by byte, so a malformed one stays as it is), repeated slashes folded, dot segments resolved.
 * `/%61pi/x`, `//api/x` and `/a/../api/x` are all `/api/x`.
 */
export function normalisedPath(url: string): string {
  const decoded = url
    .split("?")[0]
    .replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  return posix.normalize(`/${decoded}`);
}

/**
 * A target whose path does not decode (`/%zz`, `/%E0%A4`) with its percent signs taken literally, so
 * the router reads it and the hooks (the security headers) run, instead of a bare 400 before them.
 */
export function readableTarget(url: string): string {
  const at = url.indexOf("?");
  const path = at < 0 ? url : url.slice(0, at);
  try {
    decodeURIComponent(path);
    return url;
  } catch {
    return path.replaceAll("%", "%25") + (at < 0 ? "" : url.slice(at));
  }
}

/** What the address of a request target serves, from its normalised path. */
export function pageKind(url: string): PageKind {
  const path = normalisedPath(url);
  if (path.startsWith("/api/") || path.startsWith("/__test/")) return "api";
  if (path.startsWith("/media/")) return "media";
  // The gateway and the pages that end a payment: the web build shows them in its payment frame.
  if (path.startsWith("/payment/") || path.startsWith("/user/")) return "pages";
  // The build's scripts, styles and pictures, named by their content; never a page of their own.
  if (path.startsWith("/assets/")) return "file";
  return "app";
}

const policy = (directives: Record<string, string[]>) => ({ useDefaults: false, directives });

function configs(publicUrl: string | null): Record<PageKind, HelmetConfig> {
  const own = publicUrl ? [publicUrl] : [];
  return {
    // JSON answers load nothing and are never a document anyone should frame.
    api: {
      contentSecurityPolicy: policy({ defaultSrc: ["'none'"], frameAncestors: ["'none'"] }),
      frameguard: { action: "deny" },
    },
    // Coin and page images, shown by the app from its own origin (the Android shell's is not ours).
    media: {
      contentSecurityPolicy: policy({
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        frameAncestors: ["'none'"],
      }),
      frameguard: { action: "deny" },
      crossOriginResourcePolicy: { policy: "cross-origin" },
    },
    // No script at all; only their own style block; forms post back here only.
    pages: {
      contentSecurityPolicy: policy({
        defaultSrc: ["'none'"],
        styleSrc: [PAGE_STYLE_SOURCE],
        imgSrc: ["'self'"],
        formAction: ["'self'", ...own],
        baseUri: ["'none'"],
        frameAncestors: ["'self'"],
      }),
      frameguard: { action: "sameorigin" },
    },
    // The built app as this server serves it, talking to this server. Its build carries a policy of
    // its own (a meta element naming the server it was built for); a page obeys both.
    app: {
      contentSecurityPolicy: policy({
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        connectSrc: ["'self'", ...own],
        // The policy pages' pictures and video may live on any https host.
        imgSrc: ["'self'", "data:", ...own, "https:"],
        mediaSrc: ["'self'", ...own, "https:"],
        // Payment pages: https anywhere, plain http on this device only.
        frameSrc: ["'self'", ...own, "https:", "http://localhost:*", "http://127.0.0.1:*"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        fontSrc: ["'self'", "data:"],
        // The app's service worker and web app manifest, its own files.
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
      }),
      frameguard: { action: "deny" },
    },
    // A script, a style or a picture the app loads: the policies of a page (what it may load, who
    // may frame it, its window's opener) do not apply to them, and each would be a kilobyte more on
    // every one of the many files of a start over a phone's network. The sniffing guard and the
    // resource policy (set for every answer) stay.
    file: {
      contentSecurityPolicy: false,
      crossOriginOpenerPolicy: false,
      frameguard: false,
      originAgentCluster: false,
      xDnsPrefetchControl: false,
      xDownloadOptions: false,
      xPermittedCrossDomainPolicies: false,
      xXssProtection: false,
    },
  };
}

const HSTS = "max-age=31536000; includeSubDomains";

/**
 * Security headers on every answer, the plugins' (static files, 404s) included: one policy per kind of
 * address, Referrer-Policy no-referrer, HSTS over TLS only (on plain http there is nothing to pin).
 */
export function securityHeaders(app: FastifyInstance, publicUrl: string | null) {
  const byKind = configs(publicUrl);
  app.register(helmet, {
    global: false,
    hsts: false,
    referrerPolicy: { policy: "no-referrer" },
    crossOriginResourcePolicy: { policy: "same-origin" },
  });
  app.after(() => {
    app.addHook("onRequest", async (req: FastifyRequest, reply: FastifyReply) => {
      await reply.helmet(byKind[pageKind(req.url)]);
      if (req.protocol === "https") reply.header("strict-transport-security", HSTS);
    });
  });
}
