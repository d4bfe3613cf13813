import type { Db } from "../db/index.js";
import { int, rowReader } from "../db/rows.js";
import { lockOut } from "../http/envelope.js";
import { verifyPassword } from "./secrets.js";

const MINUTE = 60_000;

/** At most `max` counted attempts of one kind per subject (an account) within `windowMs`. */
export interface Budget {
  kind: string;
  max: number;
  windowMs: number;
}

export const BUDGETS = {
  /** Wrong passwords. */
  login: { kind: "login", max: 10, windowMs: 15 * MINUTE },
  /** Wrong password-reset codes, across every code the account is sent. */
  resetCode: { kind: "reset_code", max: 5, windowMs: 30 * MINUTE },
  /** Reset codes mailed. */
  resetIssue: { kind: "reset_issue", max: 5, windowMs: 60 * MINUTE },
  /** Wrong e-mail and SMS codes, across every code the account is sent. */
  verifyCode: { kind: "verify_code", max: 5, windowMs: 30 * MINUTE },
  /** Wrong or replayed authenticator codes. */
  authenticator: { kind: "authenticator", max: 5, windowMs: 30 * MINUTE },
  /** KYC submissions, refused ones included: each has its images decoded. */
  kycSubmit: { kind: "kyc_submit", max: 10, windowMs: 60 * MINUTE },
} as const satisfies Record<string, Budget>;

const attemptRows = rowReader("attempts", { at: int });

/** "in 1 minute", "in 12 minutes": when a spent budget has room again. */
export function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `in ${minutes} minute${minutes === 1 ? "" : "s"}`;
}

/**
 * Budgets kept in the database, so they hold across re-issued codes, new tokens and restarts.
 * Every call is synchronous: a check and its reservation cannot interleave with another request's.
 */
export class Attempts {
  constructor(private readonly db: Db) {}

  /** Milliseconds until the subject has room again; 0 while it has some. */
  lockedFor(budget: Budget, subject: string, now = Date.now()): number {
    const since = now - budget.windowMs;
    const rows = attemptRows.all(
      this.db
        .prepare("SELECT at FROM attempts WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT ?")
        .all(budget.kind, subject, since, budget.max),
    );
    if (rows.length < budget.max) return 0;
    // The oldest of the last `max` attempts has to leave the window first.
    return rows[rows.length - 1].at + budget.windowMs - now;
  }

  /**
   * Counts one attempt before its outcome is known (a password hash takes a while), so a burst of
   * concurrent attempts takes as much budget as the same attempts one after another.
   * Returns the reservation, or undefined when the budget is spent.
   */
  reserve(budget: Budget, subject: string, now = Date.now()): number | undefined {
    this.db
      .prepare("DELETE FROM attempts WHERE kind = ? AND at <= ?")
      .run(budget.kind, now - budget.windowMs);
    if (this.lockedFor(budget, subject, now) > 0) return undefined;
    const info = this.db
      .prepare("INSERT INTO attempts (kind, subject, at) VALUES (?, ?, ?)")
      .run(budget.kind, subject, now);
    return Number(info.lastInsertRowid);
  }

  /** Gives a reservation back: the attempt turned out not to count. */
  release(reservation: number) {
    this.db.prepare("DELETE FROM attempts WHERE id = ?").run(reservation);
  }

  /** Forgets every counted attempt, after the subject proved itself. */
  clear(budget: Budget, subject: string) {
    this.db.prepare("DELETE FROM attempts WHERE kind = ? AND subject = ?").run(budget.kind, subject);
  }
}

/** The subject of an account's budgets. */
export const accountSubject = (userId: number) => `user:${userId}`;

/**
 * Checks a password against the account's budget of password guesses (logins and the current password
 * of a signed-in user share it). The guess is counted before the hash is awaited, so a burst takes as
 * much budget as the same guesses in a row; a spent budget refuses even the right password.
 */
export async function checkPassword(
  attempts: Attempts,
  guess: { subject: string; password: string; hash: string | null | undefined },
): Promise<boolean> {
  if (attempts.reserve(BUDGETS.login, guess.subject) === undefined) {
    const waitMs = attempts.lockedFor(BUDGETS.login, guess.subject);
    lockOut(`Too many failed login attempts. Please try again ${inMinutes(waitMs)}.`, waitMs);
  }
  const matches = await verifyPassword(guess.password, guess.hash);
  if (matches) attempts.clear(BUDGETS.login, guess.subject);
  return matches;
}
