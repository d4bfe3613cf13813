import { describe, expect, it } from "vitest";
import { PrefKeys } from "../utils/shared_preference_keys";
import { decideStart, type StartPlan } from "./start_decision";

function device(values: Record<string, boolean>) {
  return { getBool: (key: string) => values[key] ?? false };
}

const seen = PrefKeys.appOpeningStatus;
const remembered = PrefKeys.rememberMe;

describe("decideStart", () => {
  it.each<[string, Record<string, boolean>, Partial<StartPlan>]>([
    [
      "a first start shows onboarding above the splash, React at once, onboarding's code ahead",
      {},
      {
        next: { route: "/onboard_screen", via: "show", afterWait: false },
        app: "at-once",
        fetchAhead: ["/onboard_screen"],
        fetchAfterFirstScreen: ["/login_screen", "/Home_screen"],
      },
    ],
    [
      "a first start with remember-me still shows onboarding",
      { [remembered]: true },
      { next: { route: "/onboard_screen", via: "show", afterWait: false } },
    ],
    [
      "a remembered login replaces the splash by the dashboard at once",
      { [seen]: true, [remembered]: true },
      {
        next: { route: "/Home_screen", via: "replace", afterWait: false },
        app: "at-once",
        fetchAhead: ["/Home_screen"],
        fetchAfterFirstScreen: ["/login_screen"],
      },
    ],
    [
      "a later start without remember-me goes to login after the wait, React after the splash's steps",
      { [seen]: true },
      {
        next: { route: "/login_screen", via: "replace", afterWait: true },
        app: "after-splash",
        fetchAhead: ["/login_screen"],
        fetchAfterFirstScreen: ["/Home_screen"],
      },
    ],
    [
      "remember-me stored as false counts as missing",
      { [seen]: true, [remembered]: false },
      { next: { route: "/login_screen", via: "replace", afterWait: true } },
    ],
  ])("%s", (_, stored, expected) => {
    expect(decideStart(device(stored))).toMatchObject(expected);
  });

  it("asks for the first screen's code ahead on every start, and no screen twice", () => {
    const devices: Record<string, boolean>[] = [{}, { [seen]: true }, { [seen]: true, [remembered]: true }];
    for (const stored of devices) {
      const plan = decideStart(device(stored));
      expect(plan.fetchAhead).toContain(plan.next.route);
      expect(plan.fetchAfterFirstScreen).not.toContain(plan.next.route);
    }
  });
});
