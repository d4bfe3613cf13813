import { isRouteName, type RouteName } from "./route_names";

declare const __TEST_HOOKS__: boolean;

/** Builds for the end-to-end tests carry their hooks; every other build leaves them out. */
export const TEST_HOOKS = typeof __TEST_HOOKS__ === "boolean" && __TEST_HOOKS__;

/**
 * The end-to-end tests' way to a deep screen: a route named in the address (`?test_route=/kyc_screen`),
 * shown above the first screen. Only in a build with test hooks; none in any other.
 */
export function testRouteIn(search: string, hooks = TEST_HOOKS): RouteName | undefined {
  if (!hooks) return undefined;
  const route = new URLSearchParams(search).get("test_route");
  return route !== null && isRouteName(route) ? route : undefined;
}
