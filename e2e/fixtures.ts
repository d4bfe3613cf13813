import { test as base, expect, type Page } from "@playwright/test";

export { expect };

/** Each test starts on the seeded demo data with a browser that has never run the app. */
export const test = base.extend<{ resetServer: undefined }>({
  resetServer: [
    async ({ request }, use) => {
      const reset = await request.post("__test/reset");
      expect(reset.ok()).toBe(true);
      await use(undefined);
    },
    { auto: true },
  ],
});

/** Makes the app start as if onboarding had been seen before. */
export async function markOnboardingSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("tavrino.app_opening_status", "b:true");
  });
}

/**
 * A later start that shows `route` above its first screen, as a deep link would: through the hook of
 * the end-to-end build (a route given in the address), which other builds leave out.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto(`/?test_route=${encodeURIComponent(route)}`);
  await expect(
    page.locator("html[data-test-hooks]"),
    "the app must be built with TEST_HOOKS=1, as npm run test:e2e does",
  ).toHaveCount(1, { timeout: 10_000 });
  // Shown once the splash has given way to the first screen, a second or so later.
  await expect(page.locator("html")).toHaveAttribute("data-test-route", route, { timeout: 10_000 });
}

/** Signs in through the login screen, as a user would. */
export async function loginAs(page: Page, username: string, password = "Demo@1234"): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto("/");
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("button", { name: "Login" })).toBeHidden({ timeout: 10_000 });
}

/** Makes the next answer to `path` fail or hang (test mode of the demo server only). */
export async function failNext(
  page: Page,
  path: string,
  answer: { status?: number; body?: string; hang?: boolean; drop?: boolean; contentType?: string },
): Promise<void> {
  const response = await page.request.post("__test/fail-next", { data: { path, ...answer } });
  expect(response.ok()).toBe(true);
}

/** Opens the KYC screen the way the server does: a dashboard answer asking for verification. */
export async function openKycAs(page: Page, username: string): Promise<void> {
  await failNext(page, "api/dashboard", {
    status: 200,
    body: JSON.stringify({
      remark: "kyc_verification",
      status: "error",
      message: { error: ["Please submit your KYC information to withdraw."] },
    }),
  });
  await loginAs(page, username);
  await expect(page.getByRole("heading", { name: "KYC", exact: true })).toBeVisible({ timeout: 10_000 });
}

/** Opens a row of the menu. */
export async function fromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: row, exact: true }).click();
}

/** From the menu to the Bitcoin withdrawal sheet of Withdraw Money. */
export async function openBitcoinWithdrawal(page: Page) {
  await fromMenu(page, "Withdraw History");
  await page.getByRole("button", { name: "Withdraw Money" }).click();
  const toggle = page.getByRole("button", { name: "BTC Wallet details" });
  await toggle.click();
  await page
    .getByRole("article")
    .filter({ has: toggle })
    .getByRole("button", { name: "Withdraw Now" })
    .click();
  return page.getByRole("dialog", { name: "Withdraw Bitcoin" });
}

/** From the menu to the checkout of a new "BTC Starter" order, with `gateway` chosen. */
export async function openStarterCheckout(page: Page, gateway: string): Promise<void> {
  await fromMenu(page, "Start Investment");
  const card = page.getByRole("article", { name: "BTC Starter" });
  await card.getByRole("button", { name: "Show details: BTC Starter" }).click();
  await card.getByRole("button", { name: "Start Investment" }).click();
  const sheet = page.getByRole("dialog", { name: "New Mine" });
  await sheet.getByLabel("Select Gateway").selectOption("Direct Payment");
  await sheet.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();
  await page.getByLabel("Select Gateway").selectOption(gateway);
}

/** The API paths (with their queries) the app asked for, in order. */
export function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) seen.push(url.pathname.slice(1) + url.search);
  });
  return seen;
}
