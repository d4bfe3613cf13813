/*
 * Drives the controller as the onboarding screen would and reads back its progress, its redraws
 * and its navigation. Each case gets a fresh controller with three illustrations and a recording
 * navigation, so no page position carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNavigation, testClient } from "../../../testing/harness";
import type { ApiClient } from "../../services/api_client";
import { OnboardController } from "./onboard_controller";

let navigation: FakeNavigation;
let client: ApiClient;
let controller: OnboardController;
beforeEach(async () => {
  ({ navigation, client } = await testClient([], "/onboard_screen"));
  controller = new OnboardController(client, ["a.svg", "b.svg", "c.svg"], navigation);
});

describe("OnboardController", () => {
  // With three pages each one adds a third of the ring: index 1 gives 100 / 3 * 2, about 66.7, and
  // index 2 fills it.
  it.each([
    [0, 100 / 3, false],
    [1, 200 / 3, false],
    [2, 100, true],
  ])("on page %i the ring shows %d and the last page is %s", (index, progress, last) => {
    controller.onPageChanged(index);
    expect(controller.progress).toBeCloseTo(progress);
    expect(controller.isLastPage).toBe(last);
  });

  it("advances through the page view and opens login only from the last page", () => {
    // Plays the page view, which reports its move back through `onPageChanged`. Without that
    // report the index would stay at 0 and the third `next` would not reach login.
    const nextPage = vi.fn(() => controller.onPageChanged(controller.currentIndex + 1));
    controller.attachPageController({ nextPage });
    controller.next();
    controller.next();
    expect(nextPage).toHaveBeenCalledTimes(2);
    expect(navigation.calls).toEqual([]);
    controller.next();
    expect(nextPage).toHaveBeenCalledTimes(2);
    expect(navigation.routes).toEqual(["show /login_screen"]);
  });

  it("redraws on a page change and ignores pages it does not have", () => {
    const redraw = vi.fn();
    controller.subscribe(redraw);
    // Only the first call redraws: the second names the current page, and 5 lies outside 0 to 2.
    controller.onPageChanged(1);
    controller.onPageChanged(1);
    controller.onPageChanged(5);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(controller.currentIndex).toBe(1);
  });

  it("pairs each text with its illustration and marks onboarding as seen", async () => {
    expect(controller.pages.map((p) => p.image)).toEqual(["a.svg", "b.svg", "c.svg"]);
    expect(client.getFirstTimeAppOpeningStatus()).toBe(false);
    await controller.storeOpeningStatus();
    expect(client.getFirstTimeAppOpeningStatus()).toBe(true);
  });
});
