import { existsSync } from "node:fs";
import { join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { TEST_HOOKS_MARKER } from "../../../build/test_hooks_marker.js";

/** The build's folder of hashed files: a name there changes whenever the content does. */
const HASHED_DIR = "assets";

export const CACHE = {
  hashed: "public, max-age=31536000, immutable",
  /** index.html and the other unhashed files: asked again every time, answered 304 when unchanged. */
  other: "no-cache",
} as const;

/**
 * Serves the built client at "/": hashed files for a year, with the brotli or gzip copy the build
 * put beside each (`x.js.br`, `x.js.gz`) when the browser takes it; everything else unhashed.
 */
export function serveClient(app: FastifyInstance, clientDir: string) {
  app.register(fastifyStatic, {
    root: clientDir,
    prefix: "/",
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      const hashed = relative(clientDir, path).startsWith(`${HASHED_DIR}${sep}`);
      res.setHeader("cache-control", hashed ? CACHE.hashed : CACHE.other);
    },
  });
  // Caches keep one copy of a hashed file per encoding (besides the Origin that CORS names).
  app.addHook("onSend", async (req, reply) => {
    if (!req.url.startsWith(`/${HASHED_DIR}/`)) return;
    const vary = String(reply.getHeader("vary") ?? "");
    if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary))
      reply.header("vary", vary ? `${vary}, Accept-Encoding` : "Accept-Encoding");
  });
}

/** The single-page app's page, for a client route the server has no file for. */
export function sendIndex(reply: FastifyReply, clientDir: string) {
  return reply.header("cache-control", CACHE.other).sendFile("index.html", clientDir);
}

/**
 * Why the build in `clientDir` must not be served, or undefined when it may: a build with the end-to-end
 * tests' hooks shows any screen named in the address (`/?test_route=…`), past the app lock too.
 */
export function clientRefusal(clientDir: string, testMode: boolean): string | undefined {
  if (!existsSync(join(clientDir, "index.html")))
    return "The Tavrino client is not built yet: run `npm run build`, then start the server again.";
  if (!testMode && existsSync(join(clientDir, TEST_HOOKS_MARKER)))
    return (
      `The Tavrino client in ${clientDir} was built with the end-to-end tests' hooks (TEST_HOOKS=1), ` +
      "which only test mode (--test) serves: run `npm run build` without TEST_HOOKS, then start the server again."
    );
  return undefined;
}
