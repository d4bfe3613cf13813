/*
 * Checks how environment values become build settings and which addresses and policy follow from
 * them. Bad values must throw while building, with the variable's name in the message, and absent
 * ones must take their defaults. The address rule is tested twice, as the reason `baseUrlProblem`
 * gives and as the yes or no of `isSecureAddress`.
 */
import { describe, expect, it } from "vitest";
import { baseUrlProblem, contentSecurityPolicy, isSecureAddress, readBuildSettings } from "./build_settings";

describe("server base URL", () => {
  it.each([
    "https://platform.example.com/",
    "http://localhost:8080/",
    "http://127.0.0.1:4417/",
    "http://127.8.0.3/",
    "http://[::1]:8080/",
  ])("accepts %s", (url) => expect(baseUrlProblem(url)).toBeUndefined());

  // The patterns tell which check refused the address. The missing slash is looked for before the
  // scheme, so the https address without one gets the "end in" reason, while the ftp address
  // passes that check and fails on its scheme.
  it.each([
    ["http://platform.example.com/", /https/],
    ["http://192.168.1.10:8080/", /https/],
    ["https://platform.example.com", /end in/],
    ["ftp://localhost/", /https/],
    ["not a url", /not an address/],
  ])("refuses %s", (url, reason) => expect(baseUrlProblem(url)).toMatch(reason));

  it("fails the build on a refused address and defaults to the serving origin", () => {
    expect(() => readBuildSettings({ SERVER_BASE_URL: "http://example.com/" })).toThrow(/SERVER_BASE_URL/);
    expect(readBuildSettings({})).toEqual({
      serverBaseUrl: "",
      blockedNavigationPrefix: "https://www.youtube.com/",
      requestTimeoutMs: 30_000,
      appLockAfterMs: 60_000,
      testHooks: false,
    });
  });

  it("builds the end-to-end tests' hooks in only when asked to", () => {
    expect(readBuildSettings({ TEST_HOOKS: "1" }).testHooks).toBe(true);
    expect(readBuildSettings({ TEST_HOOKS: "0" }).testHooks).toBe(false);
    expect(() => readBuildSettings({ TEST_HOOKS: "yes" })).toThrow(/TEST_HOOKS/);
  });

  // "500" is made of digits but lies under the minimum of 1000; the other three fail the
  // digits-only pattern.
  it.each(["abc", "500", "-1", "2.5"])("fails the build on a request time-out of %s ms", (value) => {
    expect(() => readBuildSettings({ REQUEST_TIMEOUT_MS: value })).toThrow(/REQUEST_TIMEOUT_MS/);
  });
});

describe("app lock delay", () => {
  // Zero is accepted here, as the lock delay has no minimum, unlike the request time-out.
  it.each([
    ["0", 0],
    ["1500", 1500],
  ])("takes %s ms", (value, ms) =>
    expect(readBuildSettings({ APP_LOCK_AFTER_MS: value }).appLockAfterMs).toBe(ms),
  );

  // An empty text counts as set, so the default does not step in for it. "1e3" would convert to
  // 1000, but the digits-only pattern refuses it first.
  it.each(["", "abc", "-1", "2.5", "1e3"])("fails the build on %j", (value) => {
    expect(() => readBuildSettings({ APP_LOCK_AFTER_MS: value })).toThrow(/APP_LOCK_AFTER_MS/);
  });
});

describe("payment page addresses", () => {
  // The loopback pattern must match the whole host name, so `localhost.gateway.example` does not
  // pass for `localhost`.
  it.each([
    ["https://gateway.example/pay", true],
    ["http://127.0.0.1:4417/payment/demo-gateway/abc", true],
    ["http://localhost/pay", true],
    ["http://gateway.example/pay", false],
    ["http://192.168.1.10/pay", false],
    ["http://localhost.gateway.example/pay", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%j may be opened: %s", (url, secure) => expect(isSecureAddress(url)).toBe(secure));
});

describe("content security policy", () => {
  // Turns the policy back into a map from directive to sources: "connect-src 'self' https:"
  // becomes the key `connect-src` with a list of two.
  const directives = (policy: string) =>
    new Map(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)] as const));

  it.each([
    ["", "'self'"],
    ["https://platform.example.com/", "https://platform.example.com"],
  ])("for the server %j runs the app's scripts only and talks to the server", (base, server) => {
    const policy = directives(contentSecurityPolicy(base));
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("connect-src")).toContain(server);
    expect(policy.get("img-src")).toContain(server);
    expect(policy.get("frame-src")).toEqual(expect.arrayContaining([server, "https:"]));
    expect(policy.get("frame-src")).not.toContain("http:");
    expect(policy.get("connect-src")).not.toContain("https:");
    // Pictures and video of the policy pages come from any https host, never over plain http.
    for (const kind of ["img-src", "media-src"]) {
      expect(policy.get(kind)).toEqual(expect.arrayContaining([server, "https:"]));
      expect(policy.get(kind)).not.toContain("http:");
    }
  });
});
