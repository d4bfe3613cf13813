/*
 * Checks four addresses against one app origin: scripts are allowed just for the other origins,
 * and no case permits navigating the top window.
 */
import { describe, expect, it } from "vitest";
import { frameSandbox } from "./WithdrawWebviewScreen";

const APP = "https://app.example.com";

describe("the payment frame's sandbox", () => {
  it.each([
    ["a page of the app's own origin runs no scripts", `${APP}/gateway/demo/1`, false],
    ["a relative address is the app's own", "/gateway/demo/1", false],
    ["a gateway of another origin runs its scripts", "https://pay.example.net/checkout", true],
    ["another port is another origin", "https://app.example.com:8443/pay", true],
  ])("%s", (_, url, scripts) => {
    // Splitting gives whole flags, so each is compared exactly and not as part of a longer string.
    const flags = frameSandbox(url, APP).split(" ");
    expect(flags.includes("allow-scripts")).toBe(scripts);
    expect(flags).toContain("allow-same-origin");
    expect(flags.some((flag) => flag.startsWith("allow-top-navigation"))).toBe(false);
  });
});
