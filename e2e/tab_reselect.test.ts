/*
 * Checks that pressing the tab already shown loads its screen's first page again, by touch and by
 * keyboard. For each tab it counts the matching requests, presses twice and expects exactly one
 * more after each press.
 */
import { expect, loginAs, test, watchRequests } from "./fixtures";

// Each tab screen that refreshes, what shows once it is in, and the request of its first page.
const TABS = [
  { tab: "Home", loaded: "View All", request: "api/dashboard" },
  { tab: "Wallets", loaded: "Edit DOGE Wallet", request: "api/wallets" },
  { tab: "Investment Tracks", loaded: "Start Investment", request: "api/mining-track?page=1" },
];

test.describe("the active tab", () => {
  test("tapped again, or pressed from the keyboard, asks its screen's first page again", async ({ page }) => {
    await loginAs(page, "demo");
    const bar = page.getByRole("navigation", { name: "Main" });
    const seen = watchRequests(page);
    for (const { tab, loaded, request } of TABS) {
      const button = bar.getByRole("button", { name: tab });
      // Home is already open after login, and pressing it here would itself be a second press and
      // ask for a refresh.
      if (tab !== "Home") await button.click();
      await expect(page.getByRole("button", { name: loaded }).first()).toBeVisible({ timeout: 10_000 });
      const before = seen.filter((path) => path === request).length;
      // Has to be called before the press, since a quick answer could arrive before the wait
      // began. `endsWith` includes the query, so another page's answer does not count.
      const answered = () => page.waitForResponse((response) => response.url().endsWith(`/${request}`));

      let answer = answered();
      await button.tap();
      await answer;
      expect(seen.filter((path) => path === request).length).toBe(before + 1);
      await expect(page.getByRole("button", { name: loaded }).first()).toBeVisible();
      answer = answered();
      await button.focus();
      await page.keyboard.press("Enter");
      await answer;
      expect(seen.filter((path) => path === request).length).toBe(before + 2);
      await expect(button).toHaveAttribute("aria-current", "page");
      await expect(page.getByRole("button", { name: loaded }).first()).toBeVisible();
    }
  });
});
