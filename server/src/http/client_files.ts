import { relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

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
