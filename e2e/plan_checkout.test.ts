/*
 * Buys plans through the browser in three ways: from the balance, through a gateway page that is
 * paid, and through one that is cancelled. All three start at the catalogue and a plan's purchase
 * sheet, and the two gateway tests share one path up to the framed payment page, parting only at
 * the button pressed there. The newest order is then read back over the API with a separate login,
 * so the stored result is checked as well as the screens. Its status is expected to be 1 once
 * bought or paid and 0 after a cancellation.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { expect, loginAs, test } from "./fixtures";

/**
 * Needs a logged-in page with the main navigation on screen. Waiting for the heading lets the
 * caller look for plan cards straight away.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Start Investment", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Investment Plan" })).toBeVisible();
}

/** Opens the purchase sheet of a plan of the selected coin. */
async function openSheet(page: Page, plan: string) {
  // Later lookups are scoped to this card, so a button of the same name on another plan or in the
  // menu cannot match.
  const card = page.getByRole("article", { name: plan });
  await card.getByRole("button", { name: `Show details: ${plan}` }).click();
  await card.getByRole("button", { name: "Start Investment" }).click();
  const sheet = page.getByRole("dialog", { name: "New Mine" });
  // Shows that the sheet belongs to the card pressed. The exact match matters: "Plan" alone would
  // also find the sheet's "Plan Price" field, and an assertion on two elements fails.
  await expect(sheet.getByLabel("Plan", { exact: true })).toHaveValue(plan);
  await expectAccessible(page);
  return sheet;
}

async function apiToken(request: APIRequestContext, username: string): Promise<string> {
  const login = await request.post("api/login", { form: { username, password: "Demo@1234" } });
  return (await login.json()).data.access_token as string;
}

/**
 * Relies on the API listing the newest order first, and throws if the user has no orders. The cast
 * converts nothing, so a status sent as the string "1" would fail the callers' `toBe(1)`.
 */
async function latestOrderStatus(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get("api/purchased-plan?page=1", {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data.orders.data[0].status as number;
}

/** From the catalogue to the gateway page of a direct payment of "BTC Starter" in rupees. */
async function payByGateway(page: Page) {
  await openCatalogue(page);
  const sheet = await openSheet(page, "BTC Starter");
  await sheet.getByLabel("Select Gateway").selectOption("Direct Payment");
  await sheet.getByRole("button", { name: "Submit" }).click();

  await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();
  await expect(page.getByLabel("Plan", { exact: true })).toHaveValue("BTC Starter");
  await expect(page.getByLabel("Amount", { exact: true })).toHaveValue("50.0000 USD");
  await page.getByLabel("Select Gateway").selectOption("Demo UPI - INR");
  const panel = page.getByRole("definition");
  // An array here demands exactly these entries in this order. The figures follow from the 50 USD
  // price: 50 + 2 charge = 52 USD, and 52 × 83.25 = 4329 INR.
  await expect(panel).toHaveText([
    "5.0000 - 20000.0000 USD",
    "2.0000 USD",
    "52.00000000 USD",
    "1 USD = 83.25 INR",
    "4329.0000",
  ]);
  await expect(page.getByRole("term").last()).toHaveText("in INR");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Submit" }).click();

  // Locators on the page do not look inside an iframe, so callers get this frame locator to press
  // the gateway's own buttons.
  const gateway = page.frameLocator('iframe[title="Payment page"]');
  await expect(gateway.getByText("You pay")).toBeVisible();
  await expectAccessible(page);
  return gateway;
}

test.describe("plan purchase and gateway checkout", () => {
  test("buys a plan from the balance, and is refused once the balance is short", async ({
    page,
    request,
  }) => {
    await loginAs(page, "demo");
    await openCatalogue(page);
    await expect(page.getByRole("button", { name: "Bitcoin" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("article", { name: "BTC Pro" })).toContainText("250.0000 USD / 3 Months");
    await expectAccessible(page);

    const sheet = await openSheet(page, "BTC Pro");
    await expect(sheet.getByLabel("Plan Price")).toHaveValue("250.0000 USD");
    await sheet.getByRole("button", { name: "Submit" }).click();
    const choose = page.getByRole("alert").filter({ hasText: "Please select a gateway" });
    await expect(choose).toBeVisible();
    await expectAccessible(page);
    // The notification lies over the sheet's button (and pauses under the pointer) until it times out.
    await page.mouse.move(5, 5);
    await expect(choose).toBeHidden({ timeout: 10_000 });

    await sheet.getByLabel("Select Gateway").selectOption("From Balance");
    await sheet.getByRole("button", { name: "Submit" }).click();
    const purchased = page.getByRole("status").filter({ hasText: "Plan purchased successfully" });
    await expect(purchased).toBeVisible();
    await expect(sheet).toBeHidden();
    const token = await apiToken(request, "demo");
    // Read before the API purchases below, while the order made through the sheet is still the
    // newest.
    expect(await latestOrderStatus(request, token)).toBe(1);

    // Spend the balance down elsewhere: 4031.80 left after the purchase above, three more Elites leave 431.80.
    for (let i = 0; i < 3; i++) {
      const bought = await request.post("api/plan/purchase", {
        form: { plan_id: "3", payment_method: "1" },
        headers: { Authorization: `Bearer ${token}` },
      });
      // Each purchase must really go through: with only two of them, 4031.80 - 2400 = 1631.80
      // would still cover a 1200 USD plan and the refusal below would not come.
      expect((await bought.json()).status).toBe("success");
    }
    await page.mouse.move(5, 5);
    await expect(purchased).toBeHidden({ timeout: 10_000 });
    const elite = await openSheet(page, "BTC Elite");
    // The payment choice is kept while the catalogue is open.
    await expect(elite.getByLabel("Select Gateway")).toHaveValue("From Balance");
    await elite.getByRole("button", { name: "Submit" }).click();
    await expect(
      page
        .getByRole("alert")
        .filter({ hasText: "You don't have sufficient balance: the plan costs 1200 USD." }),
    ).toBeVisible();
    await expect(elite).toBeVisible();
  });

  test("pays a new order through the gateway and lands on the investment tracks", async ({
    page,
    request,
  }) => {
    await loginAs(page, "demo");
    const gateway = await payByGateway(page);
    const tracksLoads: string[] = [];
    // Listens only once the payment page is up and before Pay is pressed, so the count covers
    // loads that follow the payment.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/api/mining-track") tracksLoads.push(r.url());
    });
    await gateway.getByRole("button", { name: "Pay" }).click();

    await expect(page.getByRole("heading", { name: "Investment Tracks", exact: true })).toBeVisible();
    await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
    expect(tracksLoads.length).toBeGreaterThan(0);
    expect(await latestOrderStatus(request, await apiToken(request, "demo"))).toBe(1);
  });

  test("a cancelled payment goes back to the catalogue with the failure, the order left unpaid", async ({
    page,
    request,
  }) => {
    await loginAs(page, "demo");
    const gateway = await payByGateway(page);
    await gateway.getByRole("button", { name: "Cancel" }).click();

    await expect(page.getByRole("alert").filter({ hasText: "Request Failed" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Investment Plan" })).toBeVisible();
    // The order exists before the gateway answers, so cancelling leaves it in the list with status
    // 0.
    expect(await latestOrderStatus(request, await apiToken(request, "demo"))).toBe(0);
  });
});
