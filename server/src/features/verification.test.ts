/*
 * Walks the verification routes as a client would: open the authorization screen, take the code
 * from the test outbox, post it, and see what the account may do next. One half covers the e-mail
 * and SMS steps in order, the other the authenticator code asked for at login. Each test gets its
 * own platform, so codes, attempts and tokens do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectEnvelope, type Platform, platform, totp } from "../../test/harness.js";
import { DEMO_ACCOUNTS } from "../seed/accounts.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

/**
 * The newest message of that kind, or undefined when none was sent; callers match it against six
 * digits before relying on it.
 */
const lastCode = async (to: string, kind: string) =>
  (await p.outbox(to)).filter((m) => m.kind === kind).at(-1)?.code;

describe("e-mail then SMS verification", () => {
  it("sends the code of the pending step, checks it and moves on to the next", async () => {
    const token = await p.login("newuser");
    const sent = await p.get("/api/authorization", token);
    expectEnvelope(sent.body, "success");
    const emailCode = await lastCode(DEMO_ACCOUNTS.newuser.email, "email_verification");
    expect(emailCode).toMatch(/^\d{6}$/);

    // A second opening of the screen within the resend window keeps the code already sent.
    await p.get("/api/authorization", token);
    // Still one message after two openings: the second came within the two-minute resend window.
    expect((await p.outbox(DEMO_ACCOUNTS.newuser.email)).length).toBe(1);

    // Picks a guess that differs from the real code even if that code happens to be 000000.
    const wrong = await p.post(
      "/api/verify-email",
      { code: emailCode === "000000" ? "111111" : "000000" },
      token,
    );
    expectEnvelope(wrong.body, "error");
    expect(wrong.body.message.error).toEqual(["Verification code doesn't match."]);

    const right = await p.post("/api/verify-email", { code: emailCode ?? "" }, token);
    expect(right.body).toMatchObject({ status: "success", remark: "email_verified" });

    // This opening sends the SMS code, because the e-mail step is now done. The e-mail code sent
    // moments ago does not hold it back: the resend window applies per channel.
    await p.get("/api/authorization", token);
    const smsCode = await lastCode(`+${DEMO_ACCOUNTS.newuser.mobile}`, "sms_verification");
    expect(smsCode).toMatch(/^\d{6}$/);
    // The code from the finished e-mail step must not pass the mobile step.
    expectEnvelope((await p.post("/api/verify-mobile", { code: emailCode ?? "" }, token)).body, "error");
    expect((await p.post("/api/verify-mobile", { code: smsCode ?? "" }, token)).body.status).toBe("success");

    const user = (await p.get("/api/user-info", token)).body.data.user;
    expect(user).toMatchObject({ ev: 1, sv: 1 });
    expect((await p.get("/api/authorization", token)).body).toMatchObject({
      status: "error",
      remark: "already_verified",
    });
  });

  it.each([
    ["/api/verify-email", {}, "The code field is required."],
    ["/api/verify-mobile", { code: "" }, "The code field is required."],
    ["/api/verify-g2fa", { code: "   " }, "The code field is required."],
  ])("%s refuses a missing code", async (url, form, reason) => {
    // The form is checked before the account's state, so the same account gets the missing-code
    // reason from all three routes.
    const res = await p.post(url, form, await p.login("newuser"));
    expect(res.body.message.error).toEqual([reason]);
  });
});

describe("two-factor", () => {
  it("keeps the login pending (tv=0) until a real authenticator code is given", async () => {
    const token = await p.login("twofa");
    // The token is accepted but stops at the "verified" gate, which also requires tv to be 1.
    expect((await p.get("/api/dashboard", token)).body).toMatchObject({
      remark: "unverified",
      status: "error",
    });
    expect((await p.get("/api/authorization", token)).body.remark).toBe("2fa_required");

    const wrong = await p.post("/api/verify-g2fa", { code: "123456" }, token);
    expect(wrong.body).toMatchObject({ status: "error", message: { error: ["Wrong verification code."] } });

    expect((await p.post("/api/verify-g2fa", { code: totp() }, token)).body.status).toBe("success");
    expect((await p.get("/api/dashboard", token)).body.status).toBe("success");
    // The same token now reports tv 1: the check updates the login in place and issues no new
    // token.
    expect((await p.get("/api/user-info", token)).body.data.user.tv).toBe(1);
  });

  it("is asked again on the next login", async () => {
    await p.signIn("twofa");
    const again = await p.post("/api/login", { username: "twofa", password: "Demo@1234" });
    // The flag is stored with the token, so passing the check on one login leaves the next one at
    // 0.
    expect(again.body.data.user.tv).toBe(0);
  });
});
