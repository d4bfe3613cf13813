/**
 * Test-only control surface. Mounted only when the server starts with `--test` (never under `npm start`).
 *
 *   POST __test/reset
 *        Back to the seed: database, outbox, queued failures and the per-address request counts.
 *        Answers {"ok": true}.
 *   POST __test/scenario  {"name": "default" | "registration_closed" | "agree_off" | "secure_password_off"
 *                                  | "email_verification_off" | "sms_verification_off" | "kyc_off"}
 *        Flips general-setting switches; scenarios add up until "default" (or a reset) restores them.
 *   GET  __test/outbox[?to=address]
 *        Codes "mailed" or "texted" so far, oldest first: [{"to", "kind", "code", "at"}], where kind is
 *        "email_verification", "sms_verification" or "password_reset" and "to" an e-mail or "+<mobile>".
 *   POST __test/fail-next {"path": "api/...", "status"?: 200-599 (default 500), "body"?: string,
 *                          "hang"?: true, "drop"?: true, "contentType"?: string}
 *        The next request to that path (query ignored) answers with that status and body instead of
 *        running; "body" is sent raw (default: an error envelope), "contentType" defaults to JSON, and
 *        "hang" holds the request open with no answer until the client gives up or the server stops.
 *        "drop" lets the request run (the server takes it) and cuts the connection halfway through
 *        its answer: an answer lost on the way. Several calls queue up per path, in order.
 *   POST __test/many-transactions {"total": 1-20000, "username"?: "demo"}
 *        Credits deposits of 1 to the user (default "demo"), each with its transaction, a minute apart
 *        and ending now, until the user has that many transactions: a history long enough to measure
 *        long lists on. Answers {"ok": true, "added": <deposits credited>, "total": <transactions>}.
 */

import type { IncomingMessage } from "node:http";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { countRows, idRows, rowReader, text } from "../db/rows.js";
import type { Ctx } from "../http/context.js";
import { fail } from "../http/envelope.js";
import type { AddressLimits } from "../http/limits.js";
import { Ledger } from "../lib/ledger.js";
import { u } from "../lib/money.js";
import { generalSettings } from "../lib/settings.js";
import { iso } from "../lib/time.js";
import { type GeneralSetting, SCENARIOS } from "../seed/catalog.js";
import { seed } from "../seed/seed.js";

interface Failure {
  status: number;
  body?: string;
  hang: boolean;
  drop: boolean;
  contentType: string;
}

const outboxRows = rowReader("outbox", { recipient: text, kind: text, code: text, at: text });
const normalise = (path: string) => path.split("?")[0].replace(/^\/+/, "");

function jsonBody(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === "object" ? (req.body as Record<string, unknown>) : {};
}

/** Adds the control routes and the failure hook to the root instance, so the hook sees every request. */
export function testControl(app: FastifyInstance, ctx: Ctx, limits: AddressLimits) {
  const queued = new Map<string, Failure[]>();
  const hanging = new Set<IncomingMessage>();
  const dropping = new WeakSet<IncomingMessage>();

  // Registered on the root instance so it runs before any route, including 404s.
  app.addHook("onRequest", async (req, reply) => {
    const path = normalise(req.url);
    if (path.startsWith("__test/")) return;
    const failure = queued.get(path)?.shift();
    if (!failure) return;
    if (failure.drop) {
      dropping.add(req.raw);
      return;
    }
    if (failure.hang) {
      reply.hijack();
      hanging.add(req.raw);
      req.raw.once("close", () => hanging.delete(req.raw));
      return;
    }
    return reply
      .code(failure.status)
      .header("content-type", failure.contentType)
      .send(failure.body ?? JSON.stringify(fail("test_failure", `Injected failure ${failure.status}`)));
  });
  // The request has run; its answer is cut off after its head and a part of its body. A connection
  // closed before any byte of the answer would not do: browsers send such a request again by themselves.
  app.addHook("onSend", async (req, reply, payload) => {
    if (!dropping.has(req.raw)) return payload;
    dropping.delete(req.raw);
    reply.hijack();
    const body =
      typeof payload === "string" || Buffer.isBuffer(payload) ? Buffer.from(payload) : Buffer.alloc(0);
    reply.raw.writeHead(reply.statusCode, {
      "content-type": String(reply.getHeader("content-type") ?? "application/json"),
      "content-length": String(body.length + 1),
    });
    reply.raw.write(body.subarray(0, Math.floor(body.length / 2)), () => reply.raw.destroy());
    return payload;
  });
  app.addHook("onClose", async () => {
    // Injected test requests have no real socket; real ones are cut so close() is not held up.
    for (const raw of hanging) (raw.socket as { destroy?: () => void } | null)?.destroy?.();
    hanging.clear();
  });

  app.post("/__test/reset", async () => {
    await seed(ctx.db);
    queued.clear();
    limits.clear();
    return { ok: true };
  });

  app.post("/__test/scenario", async (req, reply) => {
    const name = jsonBody(req).name;
    const patch = typeof name === "string" ? SCENARIOS[name] : undefined;
    if (!patch)
      return reply
        .code(400)
        .send({ ok: false, error: `unknown scenario; known: ${Object.keys(SCENARIOS).join(", ")}` });
    const settings: GeneralSetting = { ...generalSettings(ctx.db), ...patch };
    ctx.db.prepare("UPDATE general_setting SET data = ? WHERE id = 1").run(JSON.stringify(settings));
    return { ok: true, general_setting: settings };
  });

  app.get("/__test/outbox", async (req) => {
    const to = (req.query as Record<string, unknown>).to;
    const rows = outboxRows.all(
      typeof to === "string"
        ? ctx.db
            .prepare(
              "SELECT recipient, kind, code, at FROM outbox WHERE recipient = ? COLLATE NOCASE ORDER BY id",
            )
            .all(to)
        : ctx.db.prepare("SELECT recipient, kind, code, at FROM outbox ORDER BY id").all(),
    );
    return rows.map((r) => ({ to: r.recipient, kind: r.kind, code: r.code, at: r.at }));
  });

  app.post("/__test/many-transactions", async (req, reply) => {
    const b = jsonBody(req);
    const username = b.username === undefined ? "demo" : b.username;
    const wanted = b.total;
    if (typeof wanted !== "number" || !Number.isInteger(wanted) || wanted < 1 || wanted > 20_000)
      return reply.code(400).send({ ok: false, error: "need a total between 1 and 20000" });
    const user = idRows.maybe(ctx.db.prepare("SELECT id FROM users WHERE username = ?").get(username));
    if (!user) return reply.code(404).send({ ok: false, error: "no such user" });
    const count = () =>
      countRows.one(ctx.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?").get(user.id))
        .n;
    const added = Math.max(0, wanted - count());
    const ledger = new Ledger(ctx.db);
    const now = Date.now();
    ctx.db.transaction(() => {
      for (let i = added; i >= 1; i--) {
        ledger.usd({
          userId: user.id,
          type: "+",
          amount: u(1),
          details: "Deposit Via Demo Pay",
          remark: "deposit",
          when: iso(new Date(now - i * 60_000)),
        });
      }
    })();
    return { ok: true, added, total: count() };
  });

  app.post("/__test/fail-next", async (req, reply) => {
    const b = jsonBody(req);
    const path = typeof b.path === "string" ? normalise(b.path) : "";
    const status = b.status === undefined ? 500 : b.status;
    if (!path || typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599)
      return reply.code(400).send({ ok: false, error: "need a path and a status between 200 and 599" });
    if (b.body !== undefined && typeof b.body !== "string")
      return reply.code(400).send({ ok: false, error: "body must be a string (sent raw)" });
    const failure: Failure = {
      status,
      body: b.body as string | undefined,
      hang: b.hang === true,
      drop: b.drop === true,
      contentType: typeof b.contentType === "string" ? b.contentType : "application/json; charset=utf-8",
    };
    queued.set(path, [...(queued.get(path) ?? []), failure]);
    return { ok: true, queued: queued.get(path)?.length ?? 0 };
  });
}
