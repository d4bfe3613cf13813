/*
 * Pins down how payment addresses are classified and which addresses may be opened, mostly through
 * tables of near misses.
 */
import { describe, expect, it } from "vitest";
import { isWebAddress, paymentPageOutcome } from "./payment_page_rules";

/**
 * Ends in a slash because the rules append "user/dashboard" and the like directly to it.
 */
const base = "https://tavrino.example/";
/**
 * The closing slash is part of the prefix, so the bare host without it is not blocked and gives
 * "none".
 */
const blocked = "https://www.youtube.com/";

describe("payment pages", () => {
  it.each([
    ["https://tavrino.example/user/mining-tracks", "paid"],
    ["https://tavrino.example/user/dashboard", "failed"],
    ["https://tavrino.example/user/mining-tracks?x=1", "none"],
    ["https://tavrino.example/user/mining-tracks/", "none"],
    ["https://tavrino.example/user/Dashboard", "none"],
    ["https://gateway.example/user/dashboard", "none"],
    ["https://www.youtube.com/watch?v=1", "blocked"],
    ["https://www.youtube.com", "none"],
    ["https://tavrino.example/payment/demo-gateway/abc", "none"],
  ])("%s is %s", (url, outcome) => {
    expect(paymentPageOutcome(url, base, blocked)).toBe(outcome);
  });

  // Each string starts with the empty string, so a plain prefix test would block this address.
  it("blocks nothing with an empty prefix", () => {
    expect(paymentPageOutcome("https://gateway.example/pay", base, "")).toBe("none");
  });

  // The empty string and the bare path fail to parse without a base address; the javascript: and
  // file: ones parse but have the wrong protocol.
  it.each([
    ["https://gateway.example/pay", true],
    ["http://127.0.0.1:4417/payment/demo-gateway/abc", true],
    ["", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["/payment/demo-gateway/abc", false],
  ])("%j can be opened: %s", (url, loadable) => {
    expect(isWebAddress(url)).toBe(loadable);
  });
});
