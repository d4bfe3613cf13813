import type { FastifyInstance } from "fastify";
import * as OTPAuth from "otpauth";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { fail, ok, refuse } from "../http/envelope.js";
import { Check, formOf } from "../http/form.js";
import type { UserRow } from "../lib/records.js";
import { sameText, sha256, sixDigits } from "../lib/secrets.js";
import { iso } from "../lib/time.js";

/** A code asked for again within this time is not re-sent; the one already sent stays valid. */
const RESEND_AFTER_MS = 2 * 60 * 1000;

type Channel = "email" | "sms";

const stored = (channel: Channel, code: string) => `${channel}:${sha256(code)}`;

/** Checks an authenticator code against the account's base32 secret (one step of clock drift allowed). */
export function totpMatches(secret: string, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const totp = new OTPAuth.TOTP({
    secret: OTPAuth.Secret.fromBase32(secret),
    digits: 6,
    period: 30,
    algorithm: "SHA1",
  });
  return totp.validate({ token: code, window: 1 }) !== null;
}

export function verificationRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db) };

  function sendCode(user: UserRow, channel: Channel): boolean {
    const pending = user.ver_code?.startsWith(`${channel}:`);
    const sentAt = user.ver_code_send_at ? Date.parse(user.ver_code_send_at) : 0;
    if (pending && Date.now() - sentAt < RESEND_AFTER_MS) return false;
    const code = sixDigits();
    db.prepare("UPDATE users SET ver_code = ?, ver_code_send_at = ?, updated_at = ? WHERE id = ?").run(
      stored(channel, code),
      iso(),
      iso(),
      user.id,
    );
    if (channel === "email") ctx.outbox.send(user.email, "email_verification", code);
    else ctx.outbox.send(`+${user.mobile ?? ""}`, "sms_verification", code);
    return true;
  }

  // Sends the code of the first step the account still owes.
  app.get("/api/authorization", authed, async (req) => {
    const { user, tv } = sessionOf(req);
    if (user.status !== 1) return fail("account_banned", "Your account has been banned.");
    if (user.ev !== 1 || user.sv !== 1) {
      const channel: Channel = user.ev !== 1 ? "email" : "sms";
      const sent = sendCode(user, channel);
      const where = channel === "email" ? "email address" : "mobile number";
      return ok(
        "code_sent",
        sent ? `Verification code sent to your ${where}` : `A code was just sent to your ${where}`,
        {
          type: channel,
        },
      );
    }
    if (tv !== 1) return ok("2fa_required", "Enter the code from your authenticator app", { type: "2fa" });
    return fail("already_verified", "Your account is already verified.");
  });

  const verify = (channel: Channel, column: "ev" | "sv", remark: string, done: string) =>
    app.post(`/api/verify-${channel === "email" ? "email" : "mobile"}`, authed, async (req) => {
      const check = new Check(formOf(req.body));
      const code = check.required("code", 10);
      check.done();
      const { user } = sessionOf(req);
      if (user[column] === 1)
        return fail(
          "already_verified",
          `Your ${channel === "email" ? "email" : "mobile number"} is already verified.`,
        );
      if (!user.ver_code || !sameText(user.ver_code, stored(channel, code)))
        return refuse("Verification code doesn't match.", "invalid_code");
      db.prepare(
        `UPDATE users SET ${column} = 1, ver_code = NULL, ver_code_send_at = NULL, updated_at = ? WHERE id = ?`,
      ).run(iso(), user.id);
      return ok(remark, done);
    });
  verify("email", "ev", "email_verified", "Email verified successfully");
  verify("sms", "sv", "mobile_verified", "Mobile verified successfully");

  app.post("/api/verify-g2fa", authed, async (req) => {
    const check = new Check(formOf(req.body));
    const code = check.required("code", 10);
    check.done();
    const { user, tokenId } = sessionOf(req);
    if (user.ts !== 1 || !user.tsc) return fail("2fa_disabled", "Two factor authentication is not enabled.");
    if (!totpMatches(user.tsc, code)) return refuse("Wrong verification code.", "invalid_code");
    db.prepare("UPDATE tokens SET tv = 1 WHERE id = ?").run(tokenId);
    return ok("2fa_verified", "Two factor verification successful");
  });
}
