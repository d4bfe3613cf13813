/*
 * Runs the password recovery routes end to end: asking for a mailed code, checking it, and trading
 * it for a new password. The code is stored only as a hash, so the tests read it from the outbox
 * and send it back as a user would. Each test gets its own platform, so a changed password or a
 * spent guess stays within its test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectEnvelope, type Platform, platform } from "../../test/harness.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

/**
 * Looks in the demo account's outbox whatever type and value were sent, and takes the last reset
 * mail there, so it suits only requests meant for that account.
 */
async function requestCode(type: string, value: string) {
  const res = await p.post("/api/password/email", { type, value });
  const code =
    (await p.outbox("demo@example.com")).filter((m) => m.kind === "password_reset").at(-1)?.code ?? "";
  return { res, code };
}

describe("password recovery", () => {
  it.each([
    ["username", "demo"],
    ["email", "Demo@Example.com"],
  ])("by %s mails a six-digit code and names the address", async (type, value) => {
    const { res, code } = await requestCode(type, value);
    expectEnvelope(res.body, "success");
    expect(res.body.data.email).toBe("demo@example.com");
    expect(code).toMatch(/^\d{6}$/);
  });

  // The account route accepts only email and username as type, so phone fails before any lookup.
  it.each([
    [{ type: "username", value: "nobody_here" }, "Couldn't find any account with this information."],
    [{ type: "phone", value: "demo" }, "The selected type is invalid."],
    [{ type: "email", value: "" }, "The value field is required."],
  ])("refuses %o", async (form, reason) => {
    const res = await p.post("/api/password/email", form);
    expect(res.body.message.error).toContain(reason);
  });

  it("verifies the code, resets the password and signs the account out everywhere", async () => {
    // Signed in before the reset, so that this token can be shown dead afterwards.
    const old = await p.login("demo");
    const { code } = await requestCode("username", "demo");
    const checked = await p.post("/api/password/verify-code", { code, email: "demo@example.com" });
    expect(checked.body).toMatchObject({ status: "success", data: { email: "demo@example.com" } });

    // The new password is checked before the code, so this refusal neither spends the code nor
    // costs a guess.
    const weak = await p.post("/api/password/reset", {
      token: code,
      email: "demo@example.com",
      password: "abcdef",
      password_confirmation: "abcdef",
    });
    expectEnvelope(weak.body, "error");

    const reset = await p.post("/api/password/reset", {
      token: code,
      email: "demo@example.com",
      password: "Fresh#Pass9",
      password_confirmation: "Fresh#Pass9",
    });
    expect(reset.body.status).toBe("success");
    expect((await p.get("/api/dashboard", old)).status).toBe(401);
    expect((await p.post("/api/login", { username: "demo", password: "Demo@1234" })).body.status).toBe(
      "error",
    );
    await p.login("demo", "Fresh#Pass9");
    // The code is spent.
    expect((await p.post("/api/password/verify-code", { code, email: "demo@example.com" })).body.status).toBe(
      "error",
    );
  });

  it("throws a code away after five wrong guesses", async () => {
    const { code } = await requestCode("username", "demo");
    // The wrong guess must differ from the real code, which could by chance be 000000 itself.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++)
      await p.post("/api/password/verify-code", { code: wrong, email: "demo@example.com" });
    // Even the right code fails now, because the guess budget is checked before the code is
    // compared.
    const res = await p.post("/api/password/verify-code", { code, email: "demo@example.com" });
    expect(res.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
  });
});
