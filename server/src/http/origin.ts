import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail } from "./envelope.js";
import { hostText, isLoopback, parseHost } from "./host.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Address the server is published at (PUBLIC_URL), when it differs from what clients send as Host. */
    publicUrl: string | null;
  }
  interface FastifyRequest {
    /** The Host header once checked whole: the only host a link may be built from. */
    checkedHost: string | null;
  }
}

const UNKNOWN_HOST = "This server does not answer to that address. Set PUBLIC_URL or ALLOWED_HOSTS.";

/**
 * Checks every request's host before anything is built from it: a malformed one (user-info, a bad
 * port, a trailing dot, …) is always refused; outside test mode so is any name but loopback, the
 * allowed hosts and the published address's.
 */
export function checkHosts(app: FastifyInstance, opts: { testMode: boolean; allowed: string[] }) {
  const names = new Set(opts.allowed.map((h) => h.toLowerCase()));
  if (app.publicUrl) names.add(new URL(app.publicUrl).hostname.toLowerCase());
  app.decorateRequest("checkedHost", null);
  app.addHook("onRequest", async (req, reply) => {
    const host = parseHost(req.host);
    if (host && (opts.testMode || isLoopback(host.name) || names.has(host.name))) {
      req.checkedHost = hostText(host);
      return;
    }
    return reply.code(421).send(fail("unknown_host", UNKNOWN_HOST));
  });
}

/** Scheme and checked host the client used; null before the check or when it failed. */
export function requestOrigin(req: FastifyRequest): string | null {
  return req.checkedHost && `${req.protocol === "https" ? "https" : "http"}://${req.checkedHost}`;
}

/** Base of every absolute link we hand out, without a trailing "/": PUBLIC_URL, else the request's own. */
export function origin(req: FastifyRequest): string {
  const own = req.server.publicUrl ?? requestOrigin(req);
  if (!own) throw new Error("a link was asked for before the request's host was checked");
  return own;
}
