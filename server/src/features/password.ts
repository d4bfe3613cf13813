/*
 * Lets a user who forgot the password set a new one with a mailed six-digit code. The first route
 * stores the hash of a code and mails the code itself; the second only tests it, and the third
 * tests it again, uses it up and replaces the password. Both tests go through checkCode and draw
 * on one budget of wrong guesses per account, which also decides whether a new code may be sent. A
 * refusal leaves a handler by throwing, so the code after a check runs only when it passed.
 */
import type { FastifyInstance } from "fastify";
import { idRows, int, type RowType, rowReader, text } from "../db/rows.js";
import type { Ctx } from "../http/context.js";
import { lockOut, ok, refuse } from "../http/envelope.js";
import { Check, checkNewPassword, formOf } from "../http/form.js";
import { PER_ADDRESS } from "../http/limits.js";
import { Attempts, accountSubject, BUDGETS, inMinutes } from "../lib/attempts.js";
import { userRows } from "../lib/records.js";
import { hashPassword, sameText, sha256, sixDigits } from "../lib/secrets.js";
import { generalSettings } from "../lib/settings.js";
import { iso } from "../lib/time.js";

/**
 * The test against this is a strict "greater than": a code stored at 12:00:00 still passes at
 * exactly 12:15:00 and fails a millisecond later.
 */
export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** A code asked for again within this time is not re-sent; the one already mailed stays valid. */
const RESEND_AFTER_MS = 60 * 1000;

const resetRows = rowReader("password_resets", { id: int, email: text, code_hash: text, created_at: text });
type ResetRow = RowType<typeof resetRows>;
export function passwordRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const attempts = new Attempts(db);
  const issuing = { config: { rateLimit: PER_ADDRESS.issueCode } };
  const checking = { config: { rateLimit: PER_ADDRESS.checkCode } };

  // The highest id wins, so the newest code is the one compared.
  const latestCode = (email: string) =>
    resetRows.maybe(
      db.prepare("SELECT * FROM password_resets WHERE email = ? ORDER BY id DESC LIMIT 1").get(email),
    );

  // Unknown addresses have no code to guess, but cost a guess all the same.
  const subjectOf = (email: string) => {
    // An account is counted by id, the same subject the issuing route looks up, so wrong codes
    // entered here also stop new ones from being sent.
    const user = idRows.maybe(db.prepare("SELECT id FROM users WHERE email = ?").get(email));
    return user ? accountSubject(user.id) : `email:${email}`;
  };

  const tooManyCodes = (subject: string) => {
    const waitMs = attempts.lockedFor(BUDGETS.resetCode, subject);
    return lockOut(`Too many wrong codes. Please try again ${inMinutes(waitMs)}.`, waitMs);
  };

  /** The live code for an address, or a refusal; a wrong code costs the account one of its guesses. */
  function checkCode(email: string, code: string): ResetRow {
    const subject = subjectOf(email);
    // The guess is taken before the comparison and given back only on a match, so a wrong code or
    // an address without a code leaves it spent.
    const slot = attempts.reserve(BUDGETS.resetCode, subject);
    if (slot === undefined) return tooManyCodes(subject);
    const row = latestCode(email);
    // The lock outlasts a code's life, so the code in hand is dead by the time guessing may resume.
    if (!row || !sameText(row.code_hash, sha256(code)))
      return refuse("Verification code doesn't match.", "invalid_code");
    // Given back before the age test: a right code that came too late is refused without costing a
    // guess.
    attempts.release(slot);
    if (Date.now() - Date.parse(row.created_at) > RESET_CODE_TTL_MS)
      return refuse("The verification code has expired. Please request a new one.", "code_expired");
    return row;
  }

  app.post("/api/password/email", issuing, async (req) => {
    const check = new Check(formOf(req.body));
    const type = check.oneOf("type", ["email", "username"] as const);
    const value = check.required("value", 100);
    check.done();
    // The column name is picked from two fixed words and the value is bound, so no request text
    // enters the SQL.
    const user = userRows.maybe(
      db.prepare(`SELECT * FROM users WHERE ${type === "email" ? "email" : "username"} = ?`).get(value),
    );
    if (!user) return refuse("Couldn't find any account with this information.", "account_not_found");
    const subject = accountSubject(user.id);
    // A new code brings no new guesses: while they are spent, none is sent.
    if (attempts.lockedFor(BUDGETS.resetCode, subject) > 0) return tooManyCodes(subject);
    // Built once because a repeated request inside the resend window gets the same answer as one
    // that mails a code.
    const answer = ok("password_reset_email_sent", "Verification code sent to your email", {
      email: user.email,
    });
    const last = latestCode(user.email);
    // This stands before the issue budget is touched, so asking again 40 seconds after the last
    // code neither counts as an issue nor replaces that code.
    if (last && Date.now() - Date.parse(last.created_at) < RESEND_AFTER_MS) return answer;
    // This slot is not released afterwards: each code issued counts towards the account's limit.
    if (attempts.reserve(BUDGETS.resetIssue, subject) === undefined)
      return refuse(
        `Too many codes were asked for this account. Please try again ${inMinutes(attempts.lockedFor(BUDGETS.resetIssue, subject))}.`,
        "too_many_requests",
      );
    const code = sixDigits();
    // Delete and insert go together, leaving one row for the address. If the insert fails, the
    // earlier code survives.
    db.transaction(() => {
      db.prepare("DELETE FROM password_resets WHERE email = ?").run(user.email);
      db.prepare("INSERT INTO password_resets (email, code_hash, created_at) VALUES (?, ?, ?)").run(
        user.email,
        sha256(code),
        iso(),
      );
    })();
    // Sent after the commit, so a mailed code is already stored and can be checked.
    ctx.outbox.send(user.email, "password_reset", code);
    return answer;
  });

  app.post("/api/password/verify-code", checking, async (req) => {
    const check = new Check(formOf(req.body));
    const code = check.required("code", 10);
    const email = check.required("email", 100);
    check.done();
    // The returned row is not needed; the call matters for its refusals. The code stays in the
    // table, because the reset route must check it once more.
    checkCode(email, code);
    return ok("verified", "You can change your password now", { token: code, email });
  });

  app.post("/api/password/reset", checking, async (req) => {
    const form = formOf(req.body);
    const check = new Check(form);
    const code = check.required("token", 10);
    const email = check.required("email", 100);
    const password = check.password("password");
    // The strong rule applies unless the setting reads exactly "0". String() makes the number 0
    // and the text "0" equal, and a missing value counts as on.
    checkNewPassword(check, {
      password,
      confirmation: form.password_confirmation ?? "",
      strong: String(generalSettings(db).secure_password) !== "0",
    });
    check.done();
    // Checked again in full, since a client can call this route without having called verify-code.
    checkCode(email, code);
    const user = idRows.maybe(db.prepare("SELECT id FROM users WHERE email = ?").get(email));
    if (!user) return refuse("Couldn't find any account with this information.", "account_not_found");
    // Spent before the hash is awaited, so two resets racing with one code cannot both pass.
    db.prepare("DELETE FROM password_resets WHERE email = ?").run(email);
    const hash = await hashPassword(password);
    // The new password and the sign-out take effect together, so no old session outlives the
    // change.
    db.transaction(() => {
      db.prepare("UPDATE users SET password = ?, updated_at = ? WHERE id = ?").run(hash, iso(), user.id);
      // A reset password signs the account out everywhere.
      db.prepare("DELETE FROM tokens WHERE user_id = ?").run(user.id);
    })();
    // The login budget is cleared as well, so wrong passwords entered earlier do not count against
    // signing in with the new one.
    attempts.clear(BUDGETS.resetCode, accountSubject(user.id));
    attempts.clear(BUDGETS.login, accountSubject(user.id));
    return ok("password_changed", "Password changed successfully");
  });
}
