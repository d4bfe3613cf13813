/*
 * Checks how the notice that confirms a copied referral link behaves: how long it stays, how it is
 * closed, what it covers and how it moves. The tests share one helper that signs in and triggers
 * the notice, and then act on it by pointer, keyboard or touch. Two waits built around the display
 * time carry the timing checks: one outlasts it to prove that a notice is held, the other limits
 * how long a released one may remain.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, test } from "./fixtures";

// A notice shows for 5 seconds; these waits are that plus room for a busy machine.
const PAST_DISPLAY_MS = 6_500;
/**
 * Leaves 3 seconds of room, enough even if the full 5 seconds start over when the pointer or the
 * focus leaves.
 */
const GONE_WITHIN_MS = 8_000;

/**
 * Finds the message text, whereas the next locator finds the group around it, which is what takes
 * hover and focus.
 */
const copied = (page: Page) => page.getByRole("status").filter({ hasText: "Referral link copied" });
const notice = (page: Page) => page.getByRole("group", { name: "Notification" });

/** On the dashboard, which has the tab bar, with the "Referral link copied" notice showing. */
async function showNotice(page: Page): Promise<void> {
  // Granted before the button is used, so that clipboard access is neither refused nor held up by
  // a prompt.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await loginAs(page, "demo");
  await page.getByRole("button", { name: "Copy referral link" }).click();
  await expect(copied(page)).toBeVisible();
}

test.describe("notifications", () => {
  test("stay while the pointer rests on them and run out once it leaves", async ({ page }) => {
    await showNotice(page);
    await notice(page).hover();
    await page.waitForTimeout(PAST_DISPLAY_MS);
    await expect(copied(page)).toBeVisible();
    // A corner of the window, away from the notice, so that the pointer really leaves it.
    await page.mouse.move(5, 5);
    await expect(copied(page)).toBeHidden({ timeout: GONE_WITHIN_MS });
  });

  test("stay while the focus is in them, and a keyboard can close them", async ({ page }) => {
    await showNotice(page);
    const copy = page.getByRole("button", { name: "Copy referral link" });
    // Makes the copy button the last focused element before the notice, which is where the focus
    // must return after closing.
    await copy.focus();
    await notice(page).focus();
    await page.waitForTimeout(PAST_DISPLAY_MS);
    await expect(copied(page)).toBeVisible();

    const close = page.getByRole("button", { name: "Dismiss" });
    // One Tab from the group has to land on Dismiss, so nothing else focusable may come before it.
    await page.keyboard.press("Tab");
    await expect(close).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(copied(page)).toBeHidden();
    // The focus goes back where it was before the notice, not to the page.
    await expect(copy).toBeFocused();
  });

  test("run out once the focus has left them", async ({ page }) => {
    await showNotice(page);
    await notice(page).focus();
    await page.waitForTimeout(PAST_DISPLAY_MS);
    // Moves the focus out without closing the notice, so its disappearance can only come from the
    // time running out.
    await page.getByRole("button", { name: "Copy referral link" }).focus();
    await expect(copied(page)).toBeHidden({ timeout: GONE_WITHIN_MS });
  });

  test("leave the tab bar and what lies beside them usable", async ({ page }) => {
    await showNotice(page);
    const bar = page.getByRole("navigation", { name: "Main" });
    const barBox = await bar.boundingBox();
    // Measured once it has risen into place.
    await expect
      .poll(async () => {
        // The gap between notice and bar: a bar at 780 and a notice at 700 with height 60 give 20.
        // A missing box gives -1, which keeps the poll going.
        const box = await notice(page).boundingBox();
        return box && barBox ? barBox.y - (box.y + box.height) : -1;
      })
      .toBeGreaterThanOrEqual(0);
    const noticeBox = await notice(page).boundingBox();
    // Just above the notice, still inside the notices' own area, a tap reaches the screen.
    const beside = await page.evaluate(
      ({ x, y }) => {
        // Returns the topmost element that accepts pointer input at that point. For a notice at x
        // 16 and y 700 the point is 36, 698.
        const hit = document.elementFromPoint(x, y);
        return hit?.closest(".Toastify") ? "notice area" : "screen";
      },
      { x: (noticeBox?.x ?? 0) + 20, y: (noticeBox?.y ?? 0) - 2 },
    );
    expect(beside).toBe("screen");

    // A tap needs a browser context with touch enabled.
    await bar.getByRole("button", { name: "Wallets" }).tap();
    await expect(page.getByRole("heading", { name: "Wallets", level: 1 })).toBeVisible();
    await expect(copied(page)).toBeVisible();
  });

  test("appear and go without sliding when the user asks for reduced motion", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Runs before the page's own scripts, so the listener is there for the first notice. The names
    // are kept on window because the test reads them later from the same document.
    await page.addInitScript(() => {
      const names: string[] = [];
      (window as unknown as { noticeAnimations: string[] }).noticeAnimations = names;
      document.addEventListener("animationstart", (event) => {
        if (event.target instanceof Element && event.target.closest(".Toastify"))
          names.push(event.animationName);
      });
    });
    await showNotice(page);
    // Closing the notice here puts its exit animation on record as well as its entrance.
    await page.getByRole("button", { name: "Dismiss" }).click();
    await expect(copied(page)).toBeHidden();
    const names = await page.evaluate(
      () => (window as unknown as { noticeAnimations: string[] }).noticeAnimations,
    );
    // Without this, a page that recorded no animation would pass the next check for nothing.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => /slide/i.test(name))).toEqual([]);
  });
});
