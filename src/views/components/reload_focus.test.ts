// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { focusThroughReload } from "./reload_focus";

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function regionWithRows(): HTMLElement {
  const region = document.createElement("main");
  region.innerHTML = "<ul><li hidden>gone</li><li>first shown</li></ul>";
  document.body.append(region);
  return region;
}

/**
 * Runs by hand the callback of the latest `requestAnimationFrame` call. The spy must be in place
 * first, as `.mock` exists only on it; when no frame was asked for, nothing runs.
 */
function runFrame(): void {
  const frame = vi.mocked(requestAnimationFrame).mock.calls.at(-1)?.[0];
  frame?.(0);
}

describe("focusThroughReload", () => {
  it("hands the focus to the first row drawn, where the browser has no checkVisibility", () => {
    // The stub records the callback without running it, so the focus can be checked before the
    // frame.
    vi.spyOn(window, "requestAnimationFrame").mockReturnValue(0);
    // This DOM has no checkVisibility, like WebViews before Chromium 105; it lays nothing out either.
    expect("checkVisibility" in HTMLElement.prototype).toBe(false);
    const region = regionWithRows();
    const [hidden, shown] = region.querySelectorAll("li");
    // With no `checkVisibility`, a row counts as shown when it has client rects: 0 > 0 is false
    // for the hidden row, 1 > 0 is true for the other.
    vi.spyOn(hidden, "getClientRects").mockReturnValue([] as unknown as DOMRectList);
    vi.spyOn(shown, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    const ended = focusThroughReload(region);
    expect(document.activeElement).toBe(region);
    ended();
    expect(runFrame).not.toThrow();
    expect(document.activeElement).toBe(shown);
    expect(region.hasAttribute("aria-busy")).toBe(false);
  });
});
