import rateLimit, { normalizeIP, type RateLimitOptions } from "@fastify/rate-limit";
import type { FastifyInstance } from "fastify";
import { Refusal } from "./envelope.js";

const MINUTE = 60_000;

/**
 * Requests one client address may send to each guarded route within the window. Generous for a person
 * (the account budgets in lib/attempts.ts are the tight ones); a script spraying accounts stops here.
 */
export const PER_ADDRESS = {
  login: { max: 30, timeWindow: 15 * MINUTE },
  register: { max: 10, timeWindow: 60 * MINUTE },
  /** Each of these sends a mail or a text. */
  issueCode: { max: 10, timeWindow: 15 * MINUTE },
  checkCode: { max: 30, timeWindow: 15 * MINUTE },
  /** Each costs a password hash. */
  currentPassword: { max: 30, timeWindow: 15 * MINUTE },
  /** Each has its images decoded. */
  kycSubmit: { max: 20, timeWindow: 15 * MINUTE },
} as const satisfies Record<string, RateLimitOptions>;

export interface AddressLimits {
  /** Forgets every count, for the test mode's reset. */
  clear(): void;
}

/**
 * Registers the per-address limiter; routes opt in with `config: { rateLimit: PER_ADDRESS.x }`.
 * A client over its limit gets the usual refusal envelope with status 200, so the app shows the text.
 */
export function addressLimits(app: FastifyInstance): AddressLimits {
  // Counts live in the plugin's memory, one store per route; a new generation starts them all afresh.
  let generation = 0;
  app.register(rateLimit, {
    global: false,
    keyGenerator: (req) => `${generation}|${normalizeIP(req.ip)}`,
    errorResponseBuilder: (_req, context) =>
      new Refusal("too_many_requests", `Too many requests. Please try again in ${context.after}.`),
  });
  return {
    clear() {
      generation++;
    },
  };
}
