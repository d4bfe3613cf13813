/*
 * Takes `NewVersion` through offer, close, second offer and switch, with the test playing the
 * update source: it catches the callback that `watch()` hands to the platform and calls it to
 * announce a version.
 */
import { describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform";
import { createWebPlatform } from "../../platform/web/web_platform";
import { NewVersion } from "./new_version";

/** A platform whose new version arrives when the test says. */
function platformWithUpdates() {
  let ready: ((activate: () => Promise<void>) => void) | undefined;
  const watch = vi.fn((onReady: (activate: () => Promise<void>) => void) => {
    ready = onReady;
  });
  // Must run before `version.watch()`, which asks for the current platform at that moment.
  setPlatform({ ...createWebPlatform(), appUpdates: { watch } });
  return { watch, arrive: (activate: () => Promise<void>) => ready?.(activate) };
}

describe("NewVersion", () => {
  it("offers a waiting version until closed, switches only when asked, and watches once", async () => {
    const { watch, arrive } = platformWithUpdates();
    const version = new NewVersion();
    version.watch();
    version.watch();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(version.offered).toBe(false);
    const activate = vi.fn(async () => {});
    arrive(activate);
    expect(version.offered).toBe(true);
    expect(activate).not.toHaveBeenCalled();
    // Closing sets a flag and keeps the activate function; the next arrival clears that flag.
    version.dismiss();
    expect(version.offered).toBe(false);
    // A newer build after the close is offered again.
    arrive(activate);
    expect(version.offered).toBe(true);
    await version.reload();
    expect(activate).toHaveBeenCalledTimes(1);
  });
});
