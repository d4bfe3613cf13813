import { existsSync, mkdirSync } from "node:fs";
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
import { createCtx } from "./http/context.js";
import { fail, Refusal } from "./http/envelope.js";
import { MAX_UPLOAD_BYTES } from "./http/multipart.js";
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
  /** Address the server is published at, when clients reach it through another name. */
  publicUrl?: string;
}

const SERVER_ROOT = resolve(import.meta.dirname, "..");
export const MEDIA_DIR = join(SERVER_ROOT, "media");
export const DEFAULT_CLIENT_DIR = resolve(SERVER_ROOT, "..", "dist");

/** Origins allowed to call the API from a browser besides the server's own pages. */
export function allowedOrigin(origin: string): boolean {
  return (
    /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/.test(origin) ||
    origin === "capacitor://localhost" ||
    origin === "ionic://localhost"
  );
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const testMode = opts.testMode ?? false;
  const app = Fastify({
    logger: opts.logger ?? false,
    // Request lines are logged by the hook below, without query strings or headers.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
  });
  app.decorate("publicUrl", opts.publicUrl?.replace(/\/+$/, "") || null);
  app.decorateRequest("session", null);

  const uploadDir = opts.uploadDir ?? join(tmpdir(), `tavrino-uploads-${process.pid}`);
  mkdirSync(uploadDir, { recursive: true });
  const ctx = createCtx(opts.db, testMode, uploadDir, app.log);

  app.register(cors, {
    delegator: async (req: FastifyRequest) => {
      const origin = req.headers.origin;
      const own = origin === `${req.protocol}://${req.host}` || origin === app.publicUrl;
      return {
        origin: !origin || own || allowedOrigin(origin),
        methods: ["GET", "POST", "OPTIONS"],
        allowedHeaders: ["Authorization", "Accept", "Content-Type"],
        maxAge: 600,
      };
    },
  });
  // An empty JSON body reads as {} (a bare POST from a test runner or a proxy must not fail on it).
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error("The request body is not valid JSON."), { statusCode: 400 }), undefined);
    }
  });
  app.register(formbody);
  app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 8, fields: 60, fieldSize: 64 * 1024, parts: 80 },
  });

  app.addHook("onSend", async (_req, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    return payload;
  });

  app.addHook("onResponse", async (req, reply) => {
    // The route pattern, not the address: payment links carry a capability in their path.
    req.log.info(`${req.method} ${req.routeOptions.url ?? "(no route)"} ${reply.statusCode}`);
  });

  app.setErrorHandler((err, req, reply) => {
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

  if (testMode) testControl(app, ctx);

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
    orderRoutes(api, ctx);
    walletRoutes(api, ctx);
    withdrawRoutes(api, ctx);
    transactionRoutes(api, ctx);
  });

  app.register(fastifyStatic, { root: MEDIA_DIR, prefix: "/media/", decorateReply: false, index: false });

  const clientDir = opts.clientDir ?? DEFAULT_CLIENT_DIR;
  const hasClient = existsSync(join(clientDir, "index.html"));
  if (hasClient) app.register(fastifyStatic, { root: clientDir, prefix: "/", wildcard: true });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split("?")[0];
    const isApi = path.startsWith("/api/") || path.startsWith("/__test/") || path.startsWith("/media/");
    if (req.method === "GET" && !isApi) {
      // Client-side routes: the single-page app decides what they show.
      if (hasClient) {
        reply.header("cache-control", "no-cache").sendFile("index.html", clientDir);
        return;
      }
      return reply
        .code(503)
        .type("text/plain; charset=utf-8")
        .send("The Tavrino client is not built yet: run `npm run build`, then start the server again.");
    }
    return reply.code(404).send(fail("not_found", "The requested resource was not found."));
  });

  return app;
}
