/*
 * Drives loadCode on a fake clock with a loader that fails twice, and checks the delay formula
 * separately.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadCode, retryDelayMs } from "./load_code";

afterEach(() => vi.useRealTimers());

describe("loadCode", () => {
  it("asks again after a failure, later each time, until the code comes", async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("module");
    const loaded = loadCode(load);
    // One millisecond short of the first 500 ms wait, only the original call has run.
    await vi.advanceTimersByTimeAsync(499);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(loaded).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(3);
  });

  // Attempt 4 gives 500 · 16 = 8000, exactly the cap; attempt 10 would give 512000 without it.
  it.each([
    [0, 500],
    [1, 1000],
    [3, 4000],
    [4, 8000],
    [10, 8000],
  ])("waits %i retries' worth: %i ms", (attempt, ms) => {
    expect(retryDelayMs(attempt)).toBe(ms);
  });
});
