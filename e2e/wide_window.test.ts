/*
 * Opens the app in a desktop window with a mouse, in place of the phone that the config emulates,
 * and checks that it keeps to a centred column and still refreshes on a downward drag. Positions
 * are bounding boxes in CSS pixels, compared with the window and column sizes below.
 */
import type { Locator } from "@playwright/test";
import { expect, loginAs, openBitcoinWithdrawal, test, watchRequests } from "./fixtures";

const WINDOW = { width: 1280, height: 800 };
const COLUMN = 480;

test.use({ viewport: WINDOW, isMobile: false, hasTouch: false });

/** Asserts that `what` fills the phone-wide column in the middle of the window, and nothing wider. */
async function inColumn(what: Locator): Promise<void> {
  const box = await what.boundingBox();
  if (!box) throw new Error("not on screen");
  // Up to 2 pixels narrower and 1 off centre is let through. A column at x = 400, 480 wide, has
  // its centre at 640, half of 1280.
  expect(box.width).toBeLessThanOrEqual(COLUMN);
  expect(box.width).toBeGreaterThan(COLUMN - 2);
  expect(Math.abs(box.x + box.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
}

test.describe("a desktop-sized window", () => {
  test("shows the app as a phone-wide column, its tab bar and sheets included", async ({ page }) => {
    await loginAs(page, "demo");
    await expect(page.getByRole("list", { name: "Balances" })).toBeVisible({ timeout: 10_000 });
    await inColumn(page.getByRole("main"));
    await inColumn(page.getByRole("navigation", { name: "Main" }));
    const sheet = await openBitcoinWithdrawal(page);
    await expect(sheet).toBeVisible();
    const panel = await sheet.boundingBox();
    // The sheet may be narrower than the column but not leave it: with a pixel to spare, its edges
    // lie between 399 and 881.
    expect(panel && panel.x >= (WINDOW.width - COLUMN) / 2 - 1).toBe(true);
    expect(panel && panel.x + panel.width <= (WINDOW.width + COLUMN) / 2 + 1).toBe(true);
  });

  test("a mouse drag down from the top of the dashboard refreshes it", async ({ page }) => {
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await expect(page.getByText("Investment Tracks Info")).toBeVisible({ timeout: 10_000 });
    const box = await page.getByRole("main").boundingBox();
    if (!box) throw new Error("nothing to pull");
    const x = box.x + box.width / 2;
    const y = box.y + 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moved in 12 steps, so the page receives a run of move events as from a hand, not one jump.
    await page.mouse.move(x, y + 260, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0, { timeout: 10_000 });
    // One request comes from opening the dashboard, the second from the drag.
    await expect.poll(() => requests.filter((r) => r === "api/dashboard").length).toBe(2);
  });
});
