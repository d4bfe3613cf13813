/*
 * Holds the printed two-factor code against a generator set up separately from the same secret, at
 * fixed times and in a real run of the script, then uses such a code to log in on a test platform.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import * as OTPAuth from "otpauth";
import { describe, expect, it } from "vitest";
import { DEMO_TOTP_SECRET } from "../server/src/seed/accounts.ts";
import { platform } from "../server/test/harness.ts";
import { printCode, twofaCode } from "./totp.ts";

// What an authenticator app set up with the seeded secret shows: SHA-1, 6 digits, 30-second steps.
const appCode = (timestamp: number) =>
  new OTPAuth.TOTP({
    secret: OTPAuth.Secret.fromBase32(DEMO_TOTP_SECRET),
    algorithm: "SHA1",
    digits: 6,
    period: 30,
  }).generate({ timestamp });

describe("npm run totp", () => {
  // Counted from 10:00:00, 29.999 seconds still fall in step 0 and 30 seconds open step 1, so the
  // code must change exactly there.
  it.each([
    ["the start of a step", Date.UTC(2026, 0, 4, 10, 0, 0)],
    ["the last millisecond of that step", Date.UTC(2026, 0, 4, 10, 0, 29, 999)],
    ["the next step", Date.UTC(2026, 0, 4, 10, 0, 30)],
  ])("prints the app's code at %s", (_, at) => {
    const lines: string[] = [];
    // The writer collects lines in place of the console; comparing the whole array also rules out
    // any extra line.
    printCode((line) => lines.push(line), at);
    expect(lines).toEqual([appCode(at)]);
    expect(lines[0]).toMatch(/^\d{6}$/);
  });

  it("prints the code of the moment when run", () => {
    const before = Date.now();
    // Both paths are relative to the working directory, so the tests have to run from the
    // project's root.
    const out = execFileSync(resolve("node_modules/.bin/tsx"), ["scripts/totp.ts"], { encoding: "utf8" });
    // The run may straddle a step boundary: either step's code is the moment's.
    expect([appCode(before), appCode(Date.now())]).toContain(out.trim());
  });

  it("passes twofa's two-factor step on the demo server", async () => {
    const p = await platform();
    try {
      const token = await p.login("twofa");
      // The server goes by the real clock, so the code is made for now, not for a fixed time.
      const answer = await p.post("/api/verify-g2fa", { code: twofaCode(Date.now()) }, token);
      expect(answer.body.status).toBe("success");
      expect((await p.get("/api/dashboard", token)).body.remark).toBe("dashboard");
    } finally {
      await p.close();
    }
  });
});
