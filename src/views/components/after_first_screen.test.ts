// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** The browser's reports of largest paints: the test hands out the entries itself. */
class PaintReports {
  static supportedEntryTypes = ["largest-contentful-paint"];
  static latest: PaintReports | undefined;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntries(): { startTime: number }[] }) => void) {
    PaintReports.latest = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  report(startTime: number) {
    this.callback({ getEntries: () => [{ startTime }] });
  }
}

/** A fresh copy of the module (its wait is once per page) with the first screen shown at 100 ms. */
async function firstScreenShown() {
  vi.resetModules();
  const { navigator } = await import("../../core/route/app_navigator");
  const { afterFirstScreen } = await import("./after_first_screen");
  navigator.show("/login_screen");
  vi.spyOn(performance, "now").mockReturnValue(100);
  const task = vi.fn();
  afterFirstScreen(task);
  // The frame that shows the first screen, and the task queued after its paint.
  vi.mocked(requestAnimationFrame).mock.calls.at(-1)?.[0](0);
  vi.advanceTimersByTime(0);
  return task;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("PerformanceObserver", PaintReports);
  vi.spyOn(window, "requestAnimationFrame").mockReturnValue(1);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("what waits for the first screen", () => {
  it("runs once the browser reports a paint made since the screen was shown, not the splash's", async () => {
    const task = await firstScreenShown();
    PaintReports.latest?.report(40);
    vi.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    PaintReports.latest?.report(120);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
    expect(PaintReports.latest?.disconnected).toBe(true);
  });

  it("runs 100 ms after the paint when the browser reports none", async () => {
    const task = await firstScreenShown();
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    // Then the page's next idle moment.
    vi.advanceTimersByTime(60);
    expect(task).toHaveBeenCalledOnce();
  });

  it("runs at the first tap, once, and what comes later in a task of its own", async () => {
    const task = await firstScreenShown();
    window.dispatchEvent(new Event("pointerdown"));
    expect(task).toHaveBeenCalledOnce();
    PaintReports.latest?.report(120);
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledOnce();
    const { afterFirstScreen } = await import("./after_first_screen");
    const later = vi.fn();
    afterFirstScreen(later);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(later).toHaveBeenCalledOnce();
  });
});
