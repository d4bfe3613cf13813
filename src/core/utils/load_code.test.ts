import { afterEach, describe, expect, it, vi } from "vitest";
import { codeLoader, failedModuleUrl, loadCode, retryDelayMs } from "./load_code";

afterEach(() => vi.useRealTimers());

describe("codeLoader", () => {
  it("keeps no failure: the next ask fetches again, and the module once it came", async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("module");
    const code = codeLoader(fetch);
    await expect(code.load()).rejects.toThrow("offline");
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toBe("module");
    expect(code.loaded).toBe("module");
    await expect(code.load()).resolves.toBe("module");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("shares a fetch under way", async () => {
    let arrive: (module: string) => void = () => {};
    const fetch = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const code = codeLoader(fetch);
    const both = Promise.all([code.load(), code.load()]);
    arrive("module");
    await expect(both).resolves.toEqual(["module", "module"]);
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe("a file the browser keeps as failed", () => {
  const failure = new TypeError(
    "Failed to fetch dynamically imported module: https://app.example/assets/MenuScreen-a1b2.js",
  );

  it("is asked for again under an address of its own, a new one each time", async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValue(failure);
    const importAddress = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError(`${failure.message}?retry=1`))
      .mockResolvedValue("module");
    const code = codeLoader(fetch, importAddress);
    await expect(code.load()).rejects.toBe(failure);
    await expect(code.load()).rejects.toThrow();
    await expect(code.load()).resolves.toBe("module");
    expect(fetch).toHaveBeenCalledOnce();
    const addresses = importAddress.mock.calls.map(([url]) => url);
    expect(addresses).toHaveLength(2);
    expect(new Set(addresses).size).toBe(2);
    for (const url of addresses)
      expect(url).toMatch(/^https:\/\/app\.example\/assets\/MenuScreen-a1b2\.js\?retry=\d+$/);
  });

  it.each<[string, unknown, string | undefined]>([
    ["Chromium", failure, "https://app.example/assets/MenuScreen-a1b2.js"],
    [
      "Firefox",
      new TypeError("error loading dynamically imported module: https://app.example/assets/x.js"),
      "https://app.example/assets/x.js",
    ],
    ["a stylesheet that did not come", new Error("Unable to preload CSS for /assets/x.css"), undefined],
    ["something else", "offline", undefined],
  ])("%s: the failure names the file that failed, if any", (_, error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe("loadCode", () => {
  it("asks again after a failure, later each time, until the code comes", async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("module");
    const loaded = loadCode(codeLoader(load));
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
