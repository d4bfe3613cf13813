/*
 * Checks that onboarding and an empty transaction search stay readable across screen shapes and
 * with enlarged text, and that the page dots respect reduced motion. The layout tests open a
 * screen once and then resize it live for each entry of `SIZES`, looking for inner scroll boxes
 * and for content that cannot be brought fully into view. These checks are soft, so a failure at
 * one size is recorded and the remaining sizes still run.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { expect, fromMenu, loginAs, test } from "./fixtures";

/**
 * The large-text entry has the same viewport as the first; only the root font size differs.
 */
const SIZES = [
  { name: "390×844", width: 390, height: 844 },
  { name: "320×568", width: 320, height: 568 },
  { name: "200 % text", width: 390, height: 844, rootFontSize: "200%" },
  { name: "844×390 landscape", width: 844, height: 390 },
];

async function holdAs(page: Page, size: (typeof SIZES)[number]): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  // The callback runs in the browser and cannot see `size`, so the font size is passed in as an
  // argument. For entries without one, the empty string removes the inline style; otherwise the
  // 200% would carry over into the landscape entry.
  await page.evaluate((font) => {
    document.documentElement.style.fontSize = font ?? "";
  }, size.rootFontSize);
}

/** Boxes inside `within` that scroll on their own: a keyboard user could not move them. */
function ownScrollBoxes(within: Locator): Promise<string[]> {
  return within.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>("*"))
      .filter((element) => {
        // A box counts only if its content is more than 1 px taller than its visible part: 601 in
        // 600 is let pass as rounding, 602 is not. `root` itself is not among its own descendants,
        // so it may scroll.
        const style = getComputedStyle(element);
        const scrolls =
          /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
        return scrolls && element.tabIndex < 0;
      })
      .map((element) => element.className),
  );
}

/** Scrolled to as a reader would, the whole box is in sight. */
async function expectReachable(locator: Locator, what: string): Promise<void> {
  await locator.evaluate((element) => element.scrollIntoView({ block: "center", inline: "center" }));
  // A ratio of 1 asks for the whole box, so an element larger than the viewport fails even when
  // centred.
  await expect.soft(locator, what).toBeInViewport({ ratio: 1 });
}

test.describe("layout at every size", () => {
  test("onboarding reads and scrolls as one page, held upright, small, with large text and sideways", async ({
    page,
  }) => {
    await page.goto("/");
    const title = page.getByRole("heading", { name: "Tavrino-Cloud Crypto Investment Platform" });
    await expect(title).toBeVisible({ timeout: 10_000 });
    const screen = page.getByRole("main");
    for (const size of SIZES) {
      await holdAs(page, size);
      expect.soft(await ownScrollBoxes(screen), `scroll boxes of their own at ${size.name}`).toEqual([]);
      await expectReachable(title, `the title at ${size.name}`);
      await expectReachable(
        page.locator(".onboard-content-subtitle").first(),
        `the subtitle at ${size.name}`,
      );
      await expectReachable(page.getByRole("button", { name: "Next" }), `the button at ${size.name}`);
    }
  });

  test("a transaction search without a result says so in full at every size", async ({ page }) => {
    await loginAs(page, "demo");
    await fromMenu(page, "Transactions");
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("textbox", { name: "Transaction No" }).fill("NO-SUCH-TRANSACTION");
    await page.getByRole("button", { name: "Search" }).click();
    const empty = page.getByRole("status").filter({ hasText: "No Data Found" });
    await expect(empty).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page);
    for (const size of SIZES) {
      await holdAs(page, size);
      expect.soft(await ownScrollBoxes(page.getByRole("main")), `scroll boxes at ${size.name}`).toEqual([]);
      // Measures the message itself and not the status box around it, which could be larger than
      // the screen.
      await expectReachable(empty.getByText("No Data Found"), `"No Data Found" at ${size.name}`);
    }
  });

  test("the page dots keep still when the user asks for reduced motion", async ({ page }) => {
    // Loads the page afresh, goes one step on and returns how many dot transitions began. The
    // pause gives them time to start before the count is read.
    const moved = async () => {
      await page.goto("/");
      await page.getByRole("button", { name: "Next" }).click();
      await expect(page.getByRole("img", { name: "Page 2 / 3" })).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(300);
      return page.evaluate(() => (window as unknown as { dotsMoved: number }).dotsMoved);
    };
    // Runs in each new document before the page's own scripts. The counter therefore starts from 0
    // at every `goto`, and the second figure does not include the first.
    await page.addInitScript(() => {
      const seen = window as unknown as { dotsMoved: number };
      seen.dotsMoved = 0;
      document.addEventListener("transitionrun", (event) => {
        if (event.target instanceof Element && event.target.matches(".onboard-screen-dot")) seen.dotsMoved++;
      });
    });
    // Proves that the counter sees the dots move. Without this, the 0 expected below would also
    // pass if the selector matched nothing.
    expect(await moved()).toBeGreaterThan(0);
    // Cookies and local storage are emptied so that the second visit starts like the first and is
    // not shaped by what the first one stored.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await moved()).toBe(0);
  });
});
