/*
 * Covers completing a profile, viewing and editing it, and changing the password. The seeded user
 * "incomplete" shows which routes stay shut until the profile is filled in, and "demo" stands for
 * a finished account. Profile forms are sent as multipart, password changes through the plain post
 * helper.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectEnvelope, type Part, type Platform, platform } from "../../test/harness.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

/**
 * Turns a plain object into multipart text parts, one for each field.
 */
const parts = (fields: Record<string, string>): Part[] =>
  Object.entries(fields).map(([name, value]) => ({ name, value }));
const PROFILE = {
  firstname: "Ina",
  lastname: "Complete",
  address: "1 Main St",
  zip: "10001",
  state: "NY",
  city: "New York",
};

describe("profile completion", () => {
  it("sends profile_incomplete from user routes, but not from the routes that complete the profile", async () => {
    const token = await p.login("incomplete");
    for (const url of ["/api/dashboard", "/api/plans", "/api/wallets", "/api/transactions?page=1"])
      expect((await p.get(url, token)).body, url).toMatchObject({
        remark: "profile_incomplete",
        status: "error",
      });
    // These must stay open to an unfinished account, which needs them to reach the completion form
    // at all.
    for (const url of ["/api/user-info", "/api/general-setting", "/api/authorization"])
      expect((await p.get(url, token)).body.remark, url).not.toBe("profile_incomplete");

    // Address and zip are left empty to show that they are optional; only the two names are
    // required.
    const done = await p.multipart(
      "/api/user-data-submit",
      parts({ ...PROFILE, address: "", zip: "" }),
      token,
    );
    expect(done.body).toMatchObject({ status: "success", remark: "profile_completed" });
    expect((await p.get("/api/dashboard", token)).body.status).toBe("success");
    // The empty address is stored as null but has to come back as an empty string.
    const user = (await p.get("/api/user-info", token)).body.data.user;
    expect(user).toMatchObject({
      firstname: "Ina",
      lastname: "Complete",
      profile_complete: 1,
      address: { address: "", city: "New York" },
    });
    // A second submission is refused even though its fields are valid, so this route cannot serve
    // as an edit form.
    expect((await p.multipart("/api/user-data-submit", parts(PROFILE), token)).body.remark).toBe(
      "already_completed",
    );
  });

  // The whole error list is compared, so each form must give exactly one message; 41 letters is
  // one over the limit for a first name.
  it.each([
    [{ lastname: "X" }, ["The firstname field is required."]],
    [{ firstname: "X" }, ["The lastname field is required."]],
    [{ firstname: "X".repeat(41), lastname: "Y" }, ["The firstname may not be greater than 40 characters."]],
  ])("refuses %o", async (fields, errors) => {
    const res = await p.multipart("/api/user-data-submit", parts(fields), await p.login("incomplete"));
    expect(res.body.message.error).toEqual(errors);
  });

  // The guard runs ahead of the form reader, so a missing token gives 401 and not a complaint
  // about fields.
  it("answers 401 to a multipart request without a token", async () => {
    expect((await p.multipart("/api/user-data-submit", parts(PROFILE))).status).toBe(401);
  });
});

describe("profile view and edit", () => {
  it("shows the account and saves an edit sent as multipart", async () => {
    const token = await p.login("demo");
    const info = await p.get("/api/user-info", token);
    expectEnvelope(info.body, "success");
    expect(info.body.data.user).toMatchObject({
      username: "demo",
      email: "demo@example.com",
      mobile: "15550100001",
      address: { country: "United States" },
    });

    // Reading the account again afterwards proves the edit was stored and not merely echoed in the
    // reply.
    const saved = await p.multipart("/api/profile-setting", parts({ ...PROFILE, firstname: "Dana" }), token);
    expect(saved.body.status).toBe("success");
    expect((await p.get("/api/user-info", token)).body.data.user).toMatchObject({
      firstname: "Dana",
      address: { city: "New York", zip: "10001" },
    });
  });

  it("refuses a file where only text is expected", async () => {
    // The text fields are all valid, which leaves the file part as the only reason to refuse.
    const res = await p.multipart(
      "/api/profile-setting",
      [...parts(PROFILE), { name: "image", filename: "a.png", data: Buffer.from("x") }],
      await p.login("demo"),
    );
    expectEnvelope(res.body, "error");
  });
});

describe("api/change-password", () => {
  // Each form breaks one rule, except the last, which is empty throughout and is checked only for
  // the message about the current password. The mismatch and length cases carry the right current
  // password, so that it cannot be what fails.
  it.each([
    [
      { current_password: "wrong", password: "New#Pass1", password_confirmation: "New#Pass1" },
      "The current password doesn't match.",
    ],
    [
      { current_password: "Demo@1234", password: "New#Pass1", password_confirmation: "New#Pass2" },
      "The password confirmation does not match.",
    ],
    [
      { current_password: "Demo@1234", password: "short", password_confirmation: "short" },
      "The password must be at least 6 characters.",
    ],
    [
      { current_password: "", password: "", password_confirmation: "" },
      "The current password field is required.",
    ],
  ])("refuses %o", async (form, reason) => {
    const res = await p.post("/api/change-password", form, await p.login("demo"));
    expect(res.body.message.error).toContain(reason);
  });

  it("changes it, keeps this login and ends the others", async () => {
    // Two logins for one user give two tokens: the second makes the change and must survive, the
    // first must stop working.
    const other = await p.login("demo");
    const token = await p.login("demo");
    const res = await p.post(
      "/api/change-password",
      { current_password: "Demo@1234", password: "New#Pass1", password_confirmation: "New#Pass1" },
      token,
    );
    expect(res.body.status).toBe("success");
    expect((await p.get("/api/user-info", token)).status).toBe(200);
    expect((await p.get("/api/user-info", other)).status).toBe(401);
    // Signing in with the new password shows that the stored hash was replaced, not just the other
    // tokens removed.
    await p.login("demo", "New#Pass1");
  });
});
