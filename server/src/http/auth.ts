import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import type { Db } from "../db/index.js";
import { int, rowReader } from "../db/rows.js";
import { type UserRow, userRows } from "../lib/records.js";
import { sha256 } from "../lib/secrets.js";
import { fail } from "./envelope.js";

export interface Session {
  user: UserRow;
  tokenId: number;
  /** Whether this login has passed the authenticator check (1) or still owes it (0). */
  tv: number;
}

declare module "fastify" {
  interface FastifyRequest {
    session: Session | null;
  }
}

/** Steps a user must have passed, checked in this order, before a route answers. */
export type Gate = "verified" | "profile" | "kyc";

export function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const m = /^\s*Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

export function unauthorized(reply: FastifyReply) {
  return reply.code(401).send(fail("unauthenticated", "Unauthenticated."));
}

const DAY = 86_400_000;

/** How long a token lives: from its issue, since its last use, and while it still owes the authenticator code. */
export const TOKEN_LIFETIME = { absoluteMs: 30 * DAY, idleMs: 7 * DAY, pendingMs: 15 * 60_000 };

const tokenRows = rowReader("tokens", { id: int, user_id: int, tv: int, issued_at: int, used_at: int });

/** Writing every use would cost a write per request; a minute's precision is plenty for days. */
const TOUCH_AFTER_MS = 60_000;

export function loadSession(db: Db, token: string, now = Date.now()): Session | null {
  const row = tokenRows.maybe(
    db
      .prepare("SELECT id, user_id, tv, issued_at, used_at FROM tokens WHERE token_hash = ?")
      .get(sha256(token)),
  );
  if (!row) return null;
  const maxAge = row.tv === 1 ? TOKEN_LIFETIME.absoluteMs : TOKEN_LIFETIME.pendingMs;
  if (now - row.issued_at > maxAge || now - row.used_at > TOKEN_LIFETIME.idleMs) {
    db.prepare("DELETE FROM tokens WHERE id = ?").run(row.id);
    return null;
  }
  if (now - row.used_at > TOUCH_AFTER_MS)
    db.prepare("UPDATE tokens SET used_at = ? WHERE id = ?").run(now, row.id);
  const user = userRows.maybe(db.prepare("SELECT * FROM users WHERE id = ?").get(row.user_id));
  return user ? { user, tokenId: row.id, tv: row.tv } : null;
}

/** Bearer-token check plus the account gates a real platform puts in front of its user routes. */
export function guard(db: Db, gates: Gate[] = []): preHandlerAsyncHookHandler {
  return async function authGuard(req, reply) {
    const token = bearer(req);
    const session = token ? loadSession(db, token) : null;
    if (!session) return unauthorized(reply);
    req.session = session;
    const { user, tv } = session;
    if (gates.includes("verified") && (user.status !== 1 || user.ev !== 1 || user.sv !== 1 || tv !== 1)) {
      return reply.send(
        fail(
          "unverified",
          user.status !== 1 ? "Your account has been banned." : "You need to verify your account first.",
          {
            is_ban: user.status === 1 ? 0 : 1,
            email_verified: user.ev,
            mobile_verified: user.sv,
            twofa_verified: tv,
          },
        ),
      );
    }
    if (gates.includes("profile") && user.profile_complete !== 1) {
      return reply.send(fail("profile_incomplete", "Please complete your profile to go next."));
    }
    if (gates.includes("kyc") && user.kv !== 1) {
      return reply.send(
        fail(
          "kyc_verification",
          user.kv === 2
            ? "Your KYC is under review. You can withdraw once it is approved."
            : "Please submit your KYC information to withdraw.",
        ),
      );
    }
  };
}

/** The signed-in session of a guarded route. */
export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw new Error("route is missing its auth guard");
  return req.session;
}
