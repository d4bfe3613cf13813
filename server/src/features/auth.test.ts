/*
 * Drives login, bearer tokens, registration and the country list by sending requests to a platform
 * opened before each test and closed after it. Most assertions read the JSON envelope, because a
 * refused form still answers with HTTP status 200 and only a missing, unknown or ended token gives
 * 401. Failed logins and scenario switches change the platform's state, so the tests that use them
 * count on the next test getting its own platform.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectEnvelope, type Platform, platform, signUpForm } from "../../test/harness.js";
import { DEMO_ACCOUNTS } from "../seed/accounts.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

describe("api/login", () => {
  it.each(Object.values(DEMO_ACCOUNTS))("$username logs in showing its routing flags", async (account) => {
    const res = await p.post("/api/login", { username: account.username, password: account.password });
    expectEnvelope(res.body, "success");
    const { user, access_token, token_type } = res.body.data;
    expect(token_type).toBe("Bearer");
    expect(access_token).toMatch(/^[0-9a-f]{64}$/);
    // ts is left out here because the response does not repeat it; it comes back inverted as tv
    // and is checked separately.
    const { ev, sv, profile_complete, kv } = account.flags;
    expect(user).toMatchObject({
      username: account.username,
      email: account.email,
      ev,
      sv,
      profile_complete,
      kv,
    });
    // A login with ts 1 gets tv 0, and one with ts 0 gets tv 1, the same rule the login route uses
    // when it issues the token.
    expect(user.tv).toBe(account.flags.ts === 1 ? 0 : 1);
    // toMatchObject ignores extra keys, so the secret columns need assertions of their own to
    // prove they stay out of the record.
    expect(user).not.toHaveProperty("password");
    expect(user).not.toHaveProperty("tsc");
    // The balance has to be a string with exactly eight decimals, such as 0.00000000; toMatch
    // fails on a plain number.
    expect(user.balance).toMatch(/^\d+\.\d{8}$/);
  });

  it("accepts the e-mail address in the username field", async () => {
    const res = await p.post("/api/login", { username: "demo@example.com", password: "Demo@1234" });
    expect(res.body.data.user.username).toBe("demo");
  });

  // A wrong password and an unknown name must give the same text, so the answer does not tell
  // which names exist. The empty form is stopped earlier, by the required check.
  it.each([
    [{ username: "demo", password: "wrong" }, "The provided credentials are incorrect."],
    [{ username: "nobody_here", password: "Demo@1234" }, "The provided credentials are incorrect."],
    [{ username: "", password: "" }, "The username field is required."],
  ])("refuses %o with status 200 and the reason", async (form, reason) => {
    const res = await p.post("/api/login", form);
    expect(res.status).toBe(200);
    expectEnvelope(res.body, "error");
    expect(res.body.message.error).toContain(reason);
    expect(res.body).not.toHaveProperty("data");
  });

  it("pauses logins for a name after ten wrong passwords, even with the right one", async () => {
    // Each request is awaited before the next, so all ten failures, wrong0 to wrong9, are on
    // record when the right password is tried.
    for (let i = 0; i < 10; i++) await p.post("/api/login", { username: "smsuser", password: `wrong${i}` });
    const res = await p.post("/api/login", { username: "smsuser", password: "Demo@1234" });
    expect(res.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
    // The budget belongs to one account, so a different one must still be able to log in.
    await p.login("demo");
  });
});

describe("tokens", () => {
  it.each([
    ["no header", undefined],
    ["a wrong token", "Bearer 0123456789abcdef"],
    ["another scheme", "Basic ZGVtbzpEZW1vQDEyMzQ="],
  ])("answers 401 for %s", async (_label, header) => {
    // The request is injected directly so that the authorization header can be malformed or left
    // out altogether.
    const res = await p.app.inject({
      method: "GET",
      url: "/api/dashboard",
      headers: header ? { authorization: header } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(JSON.parse(res.body)).toMatchObject({ status: "error", remark: "unauthenticated" });
  });

  it("logout ends the token but not other logins", async () => {
    // Two logins of the same account hold separate tokens, and logout may delete just the one it
    // was called with.
    const a = await p.login("demo");
    const b = await p.login("demo");
    expectEnvelope((await p.get("/api/logout", a)).body, "success");
    expect((await p.get("/api/dashboard", a)).status).toBe(401);
    // The guard runs before the logout handler, so a token that has been deleted cannot even log
    // out again.
    expect((await p.get("/api/logout", a)).status).toBe(401);
    expect((await p.get("/api/dashboard", b)).body.status).toBe("success");
  });
});

describe("api/register", () => {
  it("creates an account that still owes both verifications and its profile", async () => {
    // The request is written out to pin the content type: the route has to read a URL-encoded
    // body, not just JSON.
    const res = await p.app.inject({
      method: "POST",
      url: "/api/register",
      headers: { accept: "application/json", "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams(signUpForm()).toString(),
    });
    const body = JSON.parse(res.body);
    expectEnvelope(body, "success");
    expect(body.data.token_type).toBe("Bearer");
    // The stored mobile is the dial code followed by the number: 1 and 2025550199 give
    // 12025550199.
    expect(body.data.user).toMatchObject({
      username: "newperson",
      mobile: "12025550199",
      country_code: "US",
      ev: 0,
      sv: 0,
      kv: 0,
      profile_complete: 0,
    });
    // The new token is valid, yet wallets stay shut until verification, while the authorization
    // route answers because it is where the code is sent.
    const wallets = await p.get("/api/wallets", body.data.access_token);
    expect(wallets.body.remark).toBe("unverified");
    expect((await p.get("/api/authorization", body.data.access_token)).body.remark).toBe("code_sent");
  });

  // Each row spoils one part of an otherwise valid form. The upper-case DEMO address shows that
  // e-mails collide regardless of case, and "short" has five characters, one below the minimum.
  it.each([
    [{ username: "demo" }, "The username has already been taken."],
    [{ email: "DEMO@example.com" }, "The email has already been taken."],
    [{ mobile: "5550100001" }, "The mobile number already exists."],
    [{ username: "short" }, "The username must be at least 6 characters."],
    [{ username: "bad name!" }, "The username may only contain letters, numbers and underscores."],
    [{ email: "not-an-email" }, "The email must be a valid email address."],
    [{ mobile: "12ab" }, "The mobile must be a number of 5 to 15 digits."],
    [{ country_code: "XX" }, "The selected country code is invalid."],
    [{ mobile_code: "44" }, "The selected mobile code is invalid."],
    [{ agree: "false" }, "The agree field must be accepted."],
    [{ password: "weakpass", password_confirmation: "weakpass" }, expect.stringMatching(/uppercase letter/)],
    [{ password_confirmation: "Strong#124" }, "The password confirmation does not match."],
  ])("refuses %o", async (over, reason) => {
    const res = await p.post("/api/register", signUpForm(over));
    expectEnvelope(res.body, "error");
    expect(res.body.message.error).toContainEqual(reason);
  });

  it("reports every problem of the form at once", async () => {
    const res = await p.post("/api/register", {});
    // The route gathers failures and reports them together. A lower bound keeps the test from
    // depending on how many messages the password rules add.
    expect(res.body.message.error.length).toBeGreaterThanOrEqual(7);
  });

  it.each([
    ["agree_off", { agree: "false" }],
    ["secure_password_off", { password: "simple", password_confirmation: "simple" }],
  ])("with %s accepts what the switch relaxes", async (name, over) => {
    // The switch has to be set before the form is posted, because registration reads the settings
    // at the start of each request.
    await p.json("/__test/scenario", { name });
    expectEnvelope((await p.post("/api/register", signUpForm(over))).body, "success");
  });

  it("refuses everything while registration is closed", async () => {
    await p.json("/__test/scenario", { name: "registration_closed" });
    // The form is valid as it stands, so only the closed switch can be the reason for the refusal.
    const res = await p.post("/api/register", signUpForm());
    expect(res.body).toMatchObject({ status: "error", remark: "registration_disabled" });
  });
});

describe("api/get-countries", () => {
  it("lists countries with their dial codes", async () => {
    const res = await p.get("/api/get-countries");
    expectEnvelope(res.body, "success");
    expect(res.body.data.countries).toContainEqual({
      country: "United States",
      dial_code: "1",
      country_code: "US",
    });
    // Registration strips plus signs from the submitted code and compares the rest with dial_code,
    // so a listed code containing anything but digits could never match.
    for (const c of res.body.data.countries) expect(c.dial_code).toMatch(/^\d+$/);
  });
});
