/*
 * Takes a signed-in account through the checks it still owes: e-mail, then mobile number, then
 * authenticator code. The authorization route finds the first open step and sends a code where one
 * is needed; the verify routes test it and record the result. E-mail and SMS share one stored code
 * and one guess budget on the account, while authenticator codes have their own budget. Each test
 * takes a guess first and returns it only when the code is right.
 */
import type { FastifyInstance } from "fastify";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { fail, lockOut, ok, refuse } from "../http/envelope.js";
import { Check, formOf } from "../http/form.js";
import { PER_ADDRESS } from "../http/limits.js";
import { Attempts, accountSubject, BUDGETS, inMinutes } from "../lib/attempts.js";
import { AUTHENTICATOR_PERIOD_S, authenticator } from "../lib/authenticator.js";
import type { UserRow } from "../lib/records.js";
import { sameText, sha256, sixDigits } from "../lib/secrets.js";
import { iso } from "../lib/time.js";
import { userById } from "../lib/users.js";

/** A code asked for again within this time is not re-sent; the one already sent stays valid. */
const RESEND_AFTER_MS = 2 * 60 * 1000;
/** An e-mail or SMS code is good for this long after it was sent. */
export const VERIFY_CODE_TTL_MS = 10 * 60 * 1000;

type Channel = "email" | "sms";

/**
 * The channel is part of the stored text, so a code sent by e-mail does not pass on the mobile
 * route although both use the same column.
 */
const stored = (channel: Channel, code: string) => `${channel}:${sha256(code)}`;

/**
 * The time step an authenticator code belongs to (one step of clock drift either way), or undefined
 * when it matches none.
 */
export function totpStep(secret: string, code: string, now = Date.now()): number | undefined {
  // Input that is not exactly six digits is settled here and never reaches the library.
  if (!/^\d{6}$/.test(code)) return undefined;
  // The result is the distance in steps from now, or null for no match. It can be 0, so it must be
  // compared with null and not tested for truth.
  const delta = authenticator(secret).validate({ token: code, timestamp: now, window: 1 });
  // Gives the step of the code, not of the clock. With a 30-second period, 95 seconds is step 3,
  // and a code from the step before has delta -1 and yields 2.
  return delta === null ? undefined : Math.floor(now / 1000 / AUTHENTICATOR_PERIOD_S) + delta;
}

const tooManyCodes = (waitMs: number) =>
  lockOut(`Too many wrong codes. Please try again ${inMinutes(waitMs)}.`, waitMs);

export function verificationRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const attempts = new Attempts(db);
  // No requirements are passed to the guard, because accounts that have not finished verification
  // must be able to get in here.
  const authed = { preHandler: guard(db) };
  const issuing = { ...authed, config: { rateLimit: PER_ADDRESS.issueCode } };
  const checking = { ...authed, config: { rateLimit: PER_ADDRESS.checkCode } };

  function sendCode(user: UserRow, channel: Channel): boolean {
    // A code waiting for the other channel does not count, so moving from e-mail to SMS sends at
    // once.
    const pending = user.ver_code?.startsWith(`${channel}:`);
    // A missing send time counts as 1970, which is long past the resend window.
    const sentAt = user.ver_code_send_at ? Date.parse(user.ver_code_send_at) : 0;
    if (pending && Date.now() - sentAt < RESEND_AFTER_MS) return false;
    const code = sixDigits();
    // Overwrites any earlier code, which stops working. The write comes before the send, so the
    // code that goes out can already be checked.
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
  app.get("/api/authorization", issuing, async (req) => {
    const { user, tv } = sessionOf(req);
    if (user.status !== 1) return fail("account_banned", "Your account has been banned.");
    if (user.ev !== 1 || user.sv !== 1) {
      // No fresh codes while the account's guesses are spent: they could not be checked anyway.
      const wait = attempts.lockedFor(BUDGETS.verifyCode, accountSubject(user.id));
      if (wait > 0) return tooManyCodes(wait);
      // E-mail comes first: the SMS code is sent only once ev is 1.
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

  // Registers one route per channel. The column goes into the SQL as text, which works because its
  // type allows only "ev" and "sv".
  const verify = (channel: Channel, column: "ev" | "sv", remark: string, done: string) =>
    app.post(`/api/verify-${channel === "email" ? "email" : "mobile"}`, checking, async (req) => {
      const check = new Check(formOf(req.body));
      const code = check.required("code", 10);
      check.done();
      // Read again: the session's copy was taken before other requests of this account ran.
      const user = userById(db, sessionOf(req).user.id);
      // Tested before a guess is taken, so repeating a finished step costs nothing.
      if (user[column] === 1)
        return fail(
          "already_verified",
          `Your ${channel === "email" ? "email" : "mobile number"} is already verified.`,
        );
      const subject = accountSubject(user.id);
      const slot = attempts.reserve(BUDGETS.verifyCode, subject);
      if (slot === undefined) return tooManyCodes(attempts.lockedFor(BUDGETS.verifyCode, subject));
      // When no code is stored, any input is wrong and its guess stays spent.
      if (!user.ver_code || !sameText(user.ver_code, stored(channel, code)))
        return refuse("Verification code doesn't match.", "invalid_code");
      // Returned before the age test, so a right code that has expired does not use up a guess.
      attempts.release(slot);
      const sentAt = user.ver_code_send_at ? Date.parse(user.ver_code_send_at) : 0;
      if (Date.now() - sentAt > VERIFY_CODE_TTL_MS)
        return refuse("The verification code has expired. Please request a new one.", "code_expired");
      // Clearing the code in the same statement makes it good for one use.
      db.prepare(
        `UPDATE users SET ${column} = 1, ver_code = NULL, ver_code_send_at = NULL, updated_at = ? WHERE id = ?`,
      ).run(iso(), user.id);
      // Both channels draw on this budget, so wrong e-mail codes must not be carried over into the
      // SMS step.
      attempts.clear(BUDGETS.verifyCode, subject);
      return ok(remark, done);
    });
  verify("email", "ev", "email_verified", "Email verified successfully");
  verify("sms", "sv", "mobile_verified", "Mobile verified successfully");

  app.post("/api/verify-g2fa", checking, async (req) => {
    const check = new Check(formOf(req.body));
    const code = check.required("code", 10);
    check.done();
    const { tokenId } = sessionOf(req);
    // Nothing from this read to the write of ts_step awaits, so two requests with the same code
    // cannot both pass. An await in between would break that.
    const user = userById(db, sessionOf(req).user.id);
    if (user.ts !== 1 || !user.tsc) return fail("2fa_disabled", "Two factor authentication is not enabled.");
    const subject = accountSubject(user.id);
    const slot = attempts.reserve(BUDGETS.authenticator, subject);
    if (slot === undefined) return tooManyCodes(attempts.lockedFor(BUDGETS.authenticator, subject));
    // Accepted steps must rise: with ts_step at 100, codes of steps 99 and 100 are refused and 101
    // passes.
    const step = totpStep(user.tsc, code);
    if (step === undefined) return refuse("Wrong verification code.", "invalid_code");
    // A code seen once (over a shoulder, in a proxy log) opens no second login.
    if (step <= user.ts_step)
      return refuse("This code has already been used. Please wait for the next one.", "invalid_code");
    // Comes after both tests, so a reused code costs a guess just as a wrong one does.
    attempts.release(slot);
    // Using up the step and opening the session belong together. Only this token is marked; the
    // user's other sessions still need a code of their own.
    db.transaction(() => {
      db.prepare("UPDATE users SET ts_step = ? WHERE id = ?").run(step, user.id);
      db.prepare("UPDATE tokens SET tv = 1 WHERE id = ?").run(tokenId);
    })();
    attempts.clear(BUDGETS.authenticator, subject);
    return ok("2fa_verified", "Two factor verification successful");
  });
}
