import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, {
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from "fastify";
import type { Db } from "./db/index.js";
import { authRoutes } from "./features/auth.js";
import { dashboardRoutes } from "./features/dashboard.js";
import { depositRoutes } from "./features/deposit.js";
import { gatewayRoutes } from "./features/gateway.js";
import { generalSettingRoutes } from "./features/general_setting.js";
import { kycRoutes } from "./features/kyc.js";
import { orderRoutes } from "./features/orders.js";
import { passwordRoutes } from "./features/password.js";
import { planRoutes } from "./features/plans.js";
import { policyRoutes } from "./features/policy.js";
import { profileRoutes } from "./features/profile.js";
import { referralRoutes } from "./features/referral.js";
import { transactionRoutes } from "./features/transactions.js";
import { verificationRoutes } from "./features/verification.js";
import { walletRoutes } from "./features/wallets.js";
import { withdrawRoutes } from "./features/withdraw.js";
import { clientRefusal, sendIndex, serveClient } from "./http/client_files.js";
import { createCtx } from "./http/context.js";
import { fail, Lockout, Refusal } from "./http/envelope.js";
import { pageKind, readableTarget, securityHeaders } from "./http/headers.js";
import { addressLimits } from "./http/limits.js";
import { MAX_UPLOAD_BYTES } from "./http/multipart.js";
import { checkHosts, requestOrigin } from "./http/origin.js";
import { testControl } from "./testing/control.js";

export interface ServerOptions {
  db: Db;
  /** Mounts the __test/ control surface. Never on under `npm start`. */
  testMode?: boolean;
  logger?: FastifyServerOptions["logger"];
  /** Built client to serve at "/" (single-page app). */
  clientDir?: string;
  /** Where KYC documents are written; outside every served folder. */
  uploadDir?: string;
  /** Address the server is published at: the base of every absolute link it hands out. */
  publicUrl?: string;
  /**
   * Host names besides loopback (and `publicUrl`'s) that requests may name; links carry them when
   * there is no `publicUrl`. Outside test mode a request naming any other host is refused.
   */
  allowedHosts?: string[];
  /** Browser origins allowed to call the API, besides the server's own pages and the app shells. */
  corsOrigins?: string[];
  /** Fastify's trustProxy: set it behind a TLS-terminating proxy, so addresses and https are the client's. */
  trustProxy?: boolean | string;
  /** Slow clients: `requestMs` for a whole request to arrive, `idleMs` for a kept-alive connection to wait. */
  timeouts?: { requestMs?: number; idleMs?: number };
}

/** A request that has not fully arrived by then is answered 408 and its connection closed. */
export const REQUEST_TIMEOUT_MS = 30_000;
const IDLE_TIMEOUT_MS = 5_000;

const SERVER_ROOT = resolve(import.meta.dirname, "..");
export const MEDIA_DIR = join(SERVER_ROOT, "media");
export const DEFAULT_CLIENT_DIR = resolve(SERVER_ROOT, "..", "dist");

/** Pages on this device: the dev server, a local build, the Android shell (https://localhost). */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/** App shells whose origin no web page can take. */
const APP_SHELLS = new Set(["capacitor://localhost", "ionic://localhost"]);

/** JSON and url-encoded bodies: the app's forms are a few short fields. */
const FORM_BODY_LIMIT = 64 * 1024;
const MAX_FORM_FIELDS = 100;

/**
 * Reads a url-encoded body after counting its fields, so an oversized form costs no parsing.
 * Repeated keys become lists (which form readers drop), as with the usual parser.
 */
function parseUrlEncoded(text: string): Record<string, string | string[]> {
  let fields = 1;
  for (let i = text.indexOf("&"); i >= 0; i = text.indexOf("&", i + 1))
    if (++fields > MAX_FORM_FIELDS)
      throw Object.assign(new Error("too many form fields"), {
        statusCode: 400,
        code: "FST_FORM_FIELDS_LIMIT",
      });
  const out: Record<string, string | string[]> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = out[key];
    out[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
  }
  return out;
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const testMode = opts.testMode ?? false;
  const requestMs = opts.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    rewriteUrl: (req) => readableTarget(req.url ?? "/"),
    logger: opts.logger ?? false,
    // Request lines are logged by the hook below, without query strings or headers.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: FORM_BODY_LIMIT,
    trustProxy: opts.trustProxy ?? false,
    requestTimeout: requestMs,
    keepAliveTimeout: opts.timeouts?.idleMs ?? IDLE_TIMEOUT_MS,
    http: {
      // The same bound for the headers alone; Node looks for late requests this often.
      headersTimeout: requestMs,
      connectionsCheckingInterval: Math.max(25, Math.min(1000, requestMs / 10)),
    },
  });
  const publicUrl = opts.publicUrl?.replace(/\/+$/, "") || null;
  app.decorate("publicUrl", publicUrl);
  app.decorateRequest("session", null);

  const uploadDir = opts.uploadDir ?? join(tmpdir(), `tavrino-uploads-${process.pid}`);
  mkdirSync(uploadDir, { recursive: true });
  const ctx = createCtx(opts.db, testMode, uploadDir, app.log);

  securityHeaders(app, publicUrl);
  const limits = addressLimits(app);

  // After the headers' hook, so the refusal carries them too.
  app.after(() => checkHosts(app, { testMode, allowed: opts.allowedHosts ?? [] }));

  const corsOrigins = new Set(opts.corsOrigins ?? []);
  app.register(cors, {
    delegator: async (req: FastifyRequest) => {
      const origin = req.headers.origin;
      const own = origin === publicUrl || origin === requestOrigin(req);
      return {
        origin:
          !origin ||
          own ||
          APP_SHELLS.has(origin) ||
          corsOrigins.has(origin) ||
          (testMode && LOOPBACK_ORIGIN.test(origin)),
        methods: ["GET", "POST", "OPTIONS"],
        allowedHeaders: ["Authorization", "Accept", "Content-Type"],
        maxAge: 600,
      };
    },
  });
  // An empty JSON body reads as {} (a bare POST from a test runner or a proxy must not fail on it).
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string", bodyLimit: FORM_BODY_LIMIT },
    (_req, body, done) => {
      const text = String(body).trim();
      if (!text) return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        done(Object.assign(new Error("The request body is not valid JSON."), { statusCode: 400 }), undefined);
      }
    },
  );
  app.register(formbody, { bodyLimit: FORM_BODY_LIMIT, parser: parseUrlEncoded });
  // Files per request are narrowed further to the form's own file fields (http/multipart.ts).
  app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 40, fieldSize: 16 * 1024, parts: 48 },
  });

  app.addHook("onResponse", async (req, reply) => {
    // The route pattern, not the address: payment links carry a capability in their path.
    req.log.info(`${req.method} ${req.routeOptions.url ?? "(no route)"} ${reply.statusCode}`);
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof Lockout)
      reply.header("retry-after", String(Math.max(1, Math.ceil(err.waitMs / 1000))));
    if (err instanceof Refusal) return reply.code(200).send(fail(err.remark, err.errors, err.data));
    const e = err as { statusCode?: number; code?: string; message?: string };
    const status = e.statusCode ?? 500;
    if (status < 500) {
      const message =
        e.code === "FST_ERR_CTP_BODY_TOO_LARGE" || status === 413
          ? "The request is too large."
          : e.code === "FST_REQ_FILE_TOO_LARGE"
            ? "The file may not be greater than 2 MB."
            : e.code?.startsWith("FST_") && /LIMIT/.test(e.code)
              ? "The form has too many fields or files."
              : "The request could not be read.";
      return reply.code(200).send(fail("validation_error", message));
    }
    req.log.error({ err }, "request failed");
    return reply.code(500).send(fail("server_error", "Something went wrong on our side. Please try again."));
  });

  if (testMode) testControl(app, ctx, limits);

  app.register(async (api) => {
    generalSettingRoutes(api, ctx);
    authRoutes(api, ctx);
    verificationRoutes(api, ctx);
    passwordRoutes(api, ctx);
    profileRoutes(api, ctx);
    kycRoutes(api, ctx);
    dashboardRoutes(api, ctx);
    policyRoutes(api, ctx);
    referralRoutes(api, ctx);
    planRoutes(api, ctx);
    depositRoutes(api, ctx);
    gatewayRoutes(api, ctx);
    orderRoutes(api, ctx);
    walletRoutes(api, ctx);
    withdrawRoutes(api, ctx);
    transactionRoutes(api, ctx);
  });

  app.register(fastifyStatic, { root: MEDIA_DIR, prefix: "/media/", decorateReply: false, index: false });

  const clientDir = opts.clientDir ?? DEFAULT_CLIENT_DIR;
  const clientProblem = clientRefusal(clientDir, testMode);
  if (clientProblem) app.log.warn(clientProblem);
  if (!clientProblem) serveClient(app, clientDir);

  app.setNotFoundHandler((req, reply) => {
    const kind = pageKind(req.url);
    if (req.method === "GET" && kind !== "api" && kind !== "media") {
      // Client-side routes: the single-page app decides what they show.
      if (!clientProblem) return sendIndex(reply, clientDir);
      return reply.code(503).type("text/plain; charset=utf-8").send(clientProblem);
    }
    return reply.code(404).send(fail("not_found", "The requested resource was not found."));
  });

  return app;
}
