/*
 * Pins down the rules for judging a payment address, for which addresses may be opened at all, and
 * for where leaving the page leads.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "../../../core/route/app_navigator";
import type { RouteName } from "../../../core/route/route_names";
import { isSecureAddress } from "../../../core/utils/build_settings";
import { leavePaymentPage, paymentPageOutcome } from "./payment_page_rules";

const base = "https://tavrino.example/";
const blocked = "https://www.youtube.com/";

describe("payment pages", () => {
  // Paid and failed need the exact address: a query, a final slash or a capital letter is enough
  // to give "none". The blocked site is matched by prefix instead, so any path under it counts.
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

  // Every text starts with the empty text, so without its own check an empty prefix would block
  // every address.
  it("blocks nothing with an empty prefix", () => {
    expect(paymentPageOutcome("https://gateway.example/pay", base, "")).toBe("none");
  });

  it.each([
    ["https://gateway.example/pay", true],
    ["http://127.0.0.1:4417/payment/demo-gateway/abc", true],
    ["", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["/payment/demo-gateway/abc", false],
    ["http://gateway.example/pay", false],
  ])("%j can be opened: %s", (url, loadable) => {
    expect(isSecureAddress(url)).toBe(loadable);
  });

  it.each<[string, RouteName[], RouteName[]]>([
    [
      "above the screen that opened the checkout",
      ["/buy_plan_screen", "/deposit_web_screen"],
      ["/buy_plan_screen"],
    ],
    ["alone on the stack", ["/deposit_web_screen"], ["/Home_screen"]],
  ])("leaving the payment page %s ends on %j", (_case, stack, after) => {
    // The real navigator is used here, so the result also depends on its `back` returning false
    // when the payment page is the only entry. The dashboard then replaces that entry.
    const navigation = new AppNavigator();
    for (const name of stack) navigation.show(name);
    leavePaymentPage(navigation);
    expect(navigation.stack.map((entry) => entry.name)).toEqual(after);
  });
});
