/*
 * Pins how a raw request target picks its header policy: pageKind classifies the path
 * normalisedPath yields, while readableTarget separately rewrites targets whose path fails to
 * decode.
 */
import { describe, expect, it } from "vitest";
import { normalisedPath, pageKind, readableTarget } from "./headers.js";

describe("the policy of a request target", () => {
  // Decoding happens once and matching is case-sensitive: `/%2561pi` becomes `/%61pi` and `/%41PI`
  // becomes `/API`, so both fall through to "app".
  it.each([
    ["/api/general-setting", "api"],
    ["/%61pi/general-setting", "api"],
    ["/%41PI/general-setting", "app"],
    ["/api%2Fgeneral-setting", "api"],
    ["//api/general-setting", "api"],
    ["/%2Fapi/general-setting", "api"],
    ["/x/../api/general-setting", "api"],
    ["/x/%2e%2e/api/general-setting", "api"],
    ["/./%5f_test/reset", "api"],
    ["/%6D%65dia/coins/bitcoin.svg", "media"],
    ["/%70ayment/demo-gateway/abc?x=/api/", "pages"],
    ["/user/./mining-tracks", "pages"],
    ["/%2561pi/general-setting", "app"],
    ["/api/../login_screen", "app"],
    ["/../../api/x", "api"],
    ["/%zz/api/x", "app"],
    ["/%E0%A4%A/api", "app"],
    ["/%", "app"],
    ["/assets/boot-1a2B3c4D.js", "file"],
    ["/%61ssets/boot-1a2B3c4D.js", "file"],
    ["/assets/../sw.js", "app"],
    ["/assetsx/a.js", "app"],
  ])("%s is served as %s", (url, kind) => {
    expect(pageKind(url)).toBe(kind);
  });

  // One bad escape gets every percent sign in the path doubled up as `%25`; the query stays
  // untouched, and a decodable path comes back still escaped.
  it.each([
    ["/%zz?q=%zz", "/%25zz?q=%zz"],
    ["/api/%E0%A4", "/api/%25E0%25A4"],
    ["/%61pi/x", "/%61pi/x"],
  ])("routes %s as %s", (url, target) => {
    expect(readableTarget(url)).toBe(target);
  });

  it("is read from a path decoded once, never throwing on a malformed escape", () => {
    // Escaped slashes and dots decode before segments resolve: `/a//b/./c/../d` folds to `/a/b/d`.
    expect(normalisedPath("/a//b/%2e/c%2F..%2Fd?q")).toBe("/a/b/d");
    expect(normalisedPath("/%E0%A4%zz")).toBe("/\u00e0\u00a4%zz");
  });
});
