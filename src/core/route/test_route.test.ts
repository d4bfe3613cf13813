/*
 * Checks which `test_route` values in an address's query become a route when the hooks are on, and
 * that a call without the second argument follows `TEST_HOOKS`, off here, and finds none.
 */
import { describe, expect, it } from "vitest";
import { TEST_HOOKS, testRouteIn } from "./test_route";

describe("testRouteIn", () => {
  it.each([
    ["a route of the table", "?test_route=/registration_screen", "/registration_screen"],
    ["a name that is no route", "?test_route=/home_screen", undefined],
    ["no route", "?other=1", undefined],
  ])("reads %s from a test build's address", (_, search, route) => {
    expect(testRouteIn(search, true)).toBe(route);
  });

  it("reads nothing in a build without test hooks", () => {
    expect(TEST_HOOKS).toBe(false);
    expect(testRouteIn("?test_route=/registration_screen")).toBeUndefined();
  });
});
