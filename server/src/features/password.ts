import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.js";
import { ok, refuse } from "../http/envelope.js";
import { Check, checkNewPassword, formOf } from "../http/form.js";
import type { UserRow } from "../lib/records.js";
import { hashPassword, sameText, sha256, sixDigits } from "../lib/secrets.js";
import { iso } from "../lib/time.js";

const CODE_TTL_MS = 30 * 60 * 1000;
/** Wrong guesses allowed per code before it is thrown away: six digits must not be brute-forced. */
const MAX_ATTEMPTS = 5;

interface ResetRow {
  id: number;
  email: string;
  code_hash: string;
  attempts: number;
  created_at: string;
}

export function passwordRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  /** The live code for an address, or a refusal; a wrong code costs one attempt. */
  function checkCode(email: string, code: string): ResetRow {
    const row = db
      .prepare("SELECT * FROM password_resets WHERE email = ? ORDER BY id DESC LIMIT 1")
      .get(email) as ResetRow | undefined;
    if (!row || Date.now() - Date.parse(row.created_at) > CODE_TTL_MS)
      return refuse("The verification code has expired. Please request a new one.", "code_expired");
    if (!sameText(row.code_hash, sha256(code))) {
      if (row.attempts + 1 >= MAX_ATTEMPTS) {
        db.prepare("DELETE FROM password_resets WHERE email = ?").run(email);
        return refuse("Too many wrong codes. Please request a new one.", "code_expired");
      }
      db.prepare("UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?").run(row.id);
      return refuse("Verification code doesn't match.", "invalid_code");
    }
    return row;
  }

  app.post("/api/password/email", async (req) => {
    const check = new Check(formOf(req.body));
    const type = check.oneOf("type", ["email", "username"] as const);
    const value = check.required("value", 100);
    check.done();
    const user = db
      .prepare(`SELECT * FROM users WHERE ${type === "email" ? "email" : "username"} = ?`)
      .get(value) as UserRow | undefined;
    if (!user) return refuse("Couldn't find any account with this information.", "account_not_found");
    const code = sixDigits();
    db.transaction(() => {
      db.prepare("DELETE FROM password_resets WHERE email = ?").run(user.email);
      db.prepare(
        "INSERT INTO password_resets (email, code_hash, attempts, created_at) VALUES (?, ?, 0, ?)",
      ).run(user.email, sha256(code), iso());
    })();
    ctx.outbox.send(user.email, "password_reset", code);
    return ok("password_reset_email_sent", "Verification code sent to your email", { email: user.email });
  });

  app.post("/api/password/verify-code", async (req) => {
    const check = new Check(formOf(req.body));
    const code = check.required("code", 10);
    const email = check.required("email", 100);
    check.done();
    checkCode(email, code);
    return ok("verified", "You can change your password now", { token: code, email });
  });

  app.post("/api/password/reset", async (req) => {
    const form = formOf(req.body);
    const check = new Check(form);
    const code = check.required("token", 10);
    const email = check.required("email", 100);
    const password = check.password("password");
    checkNewPassword(
      check,
      password,
      form.password_confirmation ?? "",
      String(ctx.settings().secure_password) !== "0",
    );
    check.done();
    checkCode(email, code);
    const user = db.prepare("SELECT id FROM users WHERE email = ?").get(email) as { id: number } | undefined;
    if (!user) return refuse("Couldn't find any account with this information.", "account_not_found");
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare("UPDATE users SET password = ?, updated_at = ? WHERE id = ?").run(hash, iso(), user.id);
      db.prepare("DELETE FROM password_resets WHERE email = ?").run(email);
      // A reset password signs the account out everywhere.
      db.prepare("DELETE FROM tokens WHERE user_id = ?").run(user.id);
    })();
    return ok("password_changed", "Password changed successfully");
  });
}
