import type { FastifyBaseLogger } from "fastify";
import type { Db } from "../db/index.js";
import { iso } from "../lib/time.js";

export interface Outbox {
  /** Hands a code to the demo "mail/SMS provider": the log and the outbox table. */
  send(to: string, kind: OutboxKind, code: string): void;
}

export type OutboxKind = "email_verification" | "sms_verification" | "password_reset";

export interface Ctx {
  db: Db;
  testMode: boolean;
  uploadDir: string;
  outbox: Outbox;
}

export function createCtx(db: Db, testMode: boolean, uploadDir: string, log: FastifyBaseLogger): Ctx {
  return {
    db,
    testMode,
    uploadDir,
    outbox: {
      send(to, kind, code) {
        db.prepare("INSERT INTO outbox (recipient, kind, code, at) VALUES (?, ?, ?, ?)").run(
          to,
          kind,
          code,
          iso(),
        );
        // Demo codes are logged on purpose: no real mail or SMS provider is attached.
        log.info({ to, kind, code }, `demo ${kind.replace("_", " ")} code for ${to}: ${code}`);
      },
    },
  };
}
