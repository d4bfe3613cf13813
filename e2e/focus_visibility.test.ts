import type { Page } from "@playwright/test";
import { expect, loginAs, test } from "./fixtures";

const SIZES = [
  { name: "320×568", width: 320, height: 568 },
  { name: "844×390 landscape", width: 844, height: 390 },
  { name: "200 % text", width: 390, height: 844, rootFontSize: "200%" },
];

// Each tab screen with a control that shows once its data is in.
const TABS = [
  { tab: "Home", loaded: "View All" },
  { tab: "Wallets", loaded: "Edit DOGE Wallet" },
  { tab: "Menu", loaded: "Logout" },
];

/**
 * The focused control's box against what covers the screen's edges: the app bar, the tab bar and a
 * showing notice. Empty when the control is wholly clear of them (or is part of one of them).
 */
function coveredFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return "";
    const covers = [
      ".route:not([hidden]) .custom-app-bar",
      ".route:not([hidden]) .custom-bottom-nav",
      ".Toastify__toast",
    ];
    const box = focused.getBoundingClientRect();
    const name = (focused.getAttribute("aria-label") ?? focused.textContent ?? focused.tagName)
      .trim()
      .slice(0, 40);
    for (const selector of covers) {
      for (const cover of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (cover.contains(focused)) continue;
        const over = cover.getBoundingClientRect();
        const overlaps =
          box.top < over.bottom - 0.5 &&
          box.bottom > over.top + 0.5 &&
          box.left < over.right &&
          box.right > over.left;
        if (overlaps)
          return `"${name}" (${Math.round(box.top)}–${Math.round(box.bottom)}) under ${selector} (${Math.round(over.top)}–${Math.round(over.bottom)})`;
      }
    }
    return "";
  });
}

/** Walks the focus through every control of the screen, forwards and then back, checking each stop. */
async function walkFocus(page: Page, where: string): Promise<void> {
  for (const key of ["Tab", "Shift+Tab"]) {
    const seen = new Set<string>();
    for (let step = 0; step < 60; step++) {
      await page.keyboard.press(key);
      const at = await page.evaluate(() => {
        const focused = document.activeElement;
        return focused
          ? `${focused.tagName}:${focused.textContent?.trim().slice(0, 30)}:${focused.getAttribute("aria-label")}`
          : "";
      });
      if (seen.has(at)) break;
      seen.add(at);
      expect.soft(await coveredFocus(page), `${where}, ${key} to ${at}`).toBe("");
    }
  }
}

test.describe("focus in sight", () => {
  for (const size of SIZES) {
    test(`at ${size.name}, Tab and Shift+Tab never leave the focus under the bars of the tab screens`, async ({
      page,
    }) => {
      await loginAs(page, "demo");
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.evaluate((font) => {
        document.documentElement.style.fontSize = font ?? "";
      }, size.rootFontSize);
      const bar = page.getByRole("navigation", { name: "Main" });
      for (const { tab, loaded } of TABS) {
        if (tab !== "Home") await bar.getByRole("button", { name: tab }).click();
        await expect(page.getByRole("button", { name: loaded })).toBeVisible({ timeout: 10_000 });
        await walkFocus(page, `${tab} at ${size.name}`);
      }
    });
  }
});
