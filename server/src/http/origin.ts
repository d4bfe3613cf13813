import type { FastifyRequest } from "fastify";

declare module "fastify" {
  interface FastifyInstance {
    /** Address the server is published at (PUBLIC_URL), when it differs from what clients send as Host. */
    publicUrl: string | null;
  }
}

/** Scheme and host the client used, without a trailing "/": base for every absolute link we hand out. */
export function origin(req: FastifyRequest): string {
  return req.server.publicUrl ?? `${req.protocol}://${req.host}`;
}
