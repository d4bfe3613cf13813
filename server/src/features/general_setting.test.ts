/*
 * Checks that the public settings answer carries every field the two client records expect, and
 * that the test scenarios change its switches. Each test talks to its own platform, started before
 * it and closed after it, so a scenario set in one test cannot show up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectEnvelope, type Platform, platform } from "../../test/harness.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

/**
 * Fields one client record reads. The second list below overlaps it in site_name, so a key may be
 * needed by both.
 */
const VARIANT_1 = [
  "id",
  "dark_template",
  "api_token",
  "site_name",
  "cur_text",
  "cur_sym",
  "email_from",
  "email_template",
  "sms_api",
  "base_color",
  "secondary_color",
  "secure_password",
  "agree",
  "registration",
  "active_template",
  "remainder_plan_expiry_date",
  "sys_version",
  "created_at",
  "updated_at",
];
const VARIANT_2 = [
  "site_name",
  "preloader_title",
  "sms_body",
  "sms_from",
  "kv",
  "ev",
  "en",
  "sv",
  "sn",
  "force_ssl",
  "maintenance_mode",
  "system_info",
  "referral_system",
  "last_cron",
];

describe("api/general-setting", () => {
  it("answers without a token with every field both client records read", async () => {
    const res = await p.get("/api/general-setting");
    expect(res.status).toBe(200);
    expectEnvelope(res.body, "success");
    const gs = res.body.data.general_setting;
    // Passing the key as the message makes a failure name the missing field.
    for (const key of [...VARIANT_1, ...VARIANT_2]) expect(gs, key).toHaveProperty(key);
    expect(gs).toMatchObject({
      id: 1,
      site_name: "Tavrino",
      cur_text: "USD",
      cur_sym: "$",
      registration: 1,
      agree: 1,
      secure_password: 1,
    });
  });

  // Each row lists all three switches, so a scenario that also flipped a second one would fail.
  it.each([
    ["registration_closed", { registration: 0, agree: 1, secure_password: 1 }],
    ["agree_off", { registration: 1, agree: 0, secure_password: 1 }],
    ["secure_password_off", { registration: 1, agree: 1, secure_password: 0 }],
  ])("scenario %s flips its switch and default restores it", async (name, expected) => {
    await p.json("/__test/scenario", { name });
    expect((await p.get("/api/general-setting")).body.data.general_setting).toMatchObject(expected);
    // Going back to default within the same test shows that a scenario leaves nothing behind.
    await p.json("/__test/scenario", { name: "default" });
    expect((await p.get("/api/general-setting")).body.data.general_setting).toMatchObject({
      registration: 1,
      agree: 1,
      secure_password: 1,
    });
  });
});
