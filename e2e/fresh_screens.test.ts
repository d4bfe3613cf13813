import type { Page } from "@playwright/test";
import { expect, loginAs, test } from "./fixtures";

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });

test.describe("screens that load again by themselves", () => {
  test("a screen that failed offline loads again once the connection is back", async ({ page, context }) => {
    await loginAs(page, "demo");
    // The screen's code is in before the connection goes.
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    await expect(page.getByRole("list", { name: "Wallets" })).toBeVisible({ timeout: 10_000 });
    await mainNav(page).getByRole("button", { name: "Home" }).click();
    await context.setOffline(true);
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    await expect(page.getByRole("heading", { name: "Wallets", exact: true })).toBeVisible();
    await expect(page.getByText("No internet connection").first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    await context.setOffline(false);
    const wallets = page.getByRole("list", { name: "Wallets" });
    await expect(wallets.getByRole("heading", { name: "BTC Wallet" })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  });
});
