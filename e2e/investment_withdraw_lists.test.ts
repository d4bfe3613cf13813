/*
 * Drives the investment and withdrawal lists as a user would: paging by scroll, opening a row's
 * details, paying an unpaid order, searching and going back. Each test logs in, reaches its list
 * through the tab or the menu and finds rows by accessible role or label. Values read from a row,
 * such as the plan, amount or transaction number, are kept and compared with the screen that opens
 * next. The recorded requests show which pages and searches were really asked for, and
 * accessibility is checked while sheets and results are still on display.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { expect, failNext, loginAs, test, watchRequests } from "./fixtures";

/** Scrolls the list with the wheel until it reaches its very end, and stops there. */
async function scrollToEnd(page: Page, name: string): Promise<void> {
  // The element that scrolls is the box around the list, not the list itself. Wheel events go to
  // whatever is under the pointer, hence the hover first.
  const box = page.locator(".paged-list").filter({ has: page.getByRole("list", { name }) });
  await box.hover();
  const extent = () =>
    box.evaluate((el) => ({ end: el.scrollTop + el.clientHeight, height: el.scrollHeight }));
  const start = await extent();
  // At most 40 turns of 600 px, with 4.8 seconds of pauses in all, before the helper gives up and
  // throws.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 600);
    // `mouse.wheel` does not wait for the scrolling to finish, so the position is read after a
    // short pause.
    await page.waitForTimeout(120);
    const now = await extent();
    // Stops within 1 px of the end, as `scrollTop` can be fractional: with a height of 1200 and
    // 600 in view, a `scrollTop` of 599.5 is enough. It also stops once the content has grown,
    // because chasing the new end would load further pages and spoil the exact request lists.
    if (now.end >= now.height - 1 || now.height > start.height) return;
  }
  throw new Error("the list never reached its end");
}

/**
 * The row's text is also the heading waited for, so this helper fits only screens titled like
 * their menu row.
 */
async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: row, exact: true }).click();
  await expect(page.getByRole("heading", { name: row, level: 1 })).toBeVisible();
}

/**
 * Matches dialogs of any name, so a count of 0 means that no dialog at all is open.
 */
const sheet = (page: Page) => page.getByRole("dialog");

test.describe("investment and withdrawal lists", () => {
  test("the tracks tab lists the orders in play, pages on scroll and shows an order's details", async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Investment Tracks" })
      .click();
    await expect(page.getByRole("heading", { name: "Investment Tracks", level: 1 })).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
    const list = page.getByRole("list", { name: "Investment Tracks" });
    await expect(list.getByRole("listitem").first()).toBeVisible();
    await expect(list.getByText(/^\d+\.\d{4} USD$/).first()).toBeVisible();
    await expectAccessible(page);
    // A function and not a value, so that `expect.poll` can filter the growing record anew on each
    // try.
    const pages = () => requests.filter((r) => r.startsWith("api/mining-track"));
    expect(pages()).toEqual(["api/mining-track?page=1"]);

    await scrollToEnd(page, "Investment Tracks");
    // The whole list is compared, so a page asked for twice or a third page loaded too early would
    // fail as well.
    await expect.poll(pages).toEqual(["api/mining-track?page=1", "api/mining-track?page=2"]);
    // Position 11 only has to be in the document; it may lie outside the visible part of the list.
    await expect(list.locator('[aria-posinset="11"]')).toBeAttached();

    await list.getByRole("button").filter({ hasText: "Pending" }).first().click();
    await expect(sheet(page).getByRole("heading", { name: "Investment Tracks Details" })).toBeVisible();
    for (const caption of ["Miner", "Speed", "Return / Day", "Total Days", "Remaining Days"]) {
      await expect(sheet(page).getByText(caption, { exact: true })).toBeVisible();
    }
    await expectAccessible(page);
    // A pending order offers no payment, unlike the unpaid one in the next test.
    await expect(sheet(page).getByRole("button", { name: "Pay Now" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(0);
  });

  test("investment history from the menu: Pay Now on an unpaid order opens its checkout", async ({
    page,
  }) => {
    await loginAs(page, "demo");
    await openFromMenu(page, "Investment History");
    const list = page.getByRole("list", { name: "Investment History" });
    const unpaid = list.getByRole("button").filter({ hasText: "Unpaid" }).first();
    await expect(unpaid).toBeVisible();
    // `allTextContents` reads at once without waiting, so the row had to be visible first. The
    // first value is the plan and the third the amount; the second is skipped.
    const [plan, , amount] = await unpaid.locator(".order-card__value").allTextContents();
    expect(plan).not.toBe("");
    expect(amount).toMatch(/^\d+\.\d{4} USD$/);
    await unpaid.click();

    const details = sheet(page);
    await expect(details.getByRole("heading", { name: "Investment Details" })).toBeVisible();
    // The amount in the platform's currency; the daily return in the order's coin.
    await expect(details.getByText(/^\d+\.\d{4} USD$/)).toBeVisible();
    // The lookahead keeps the two amounts apart: "0.0012 BTC" matches, "12.5000 USD" does not. It
    // also turns down codes that begin with USD, such as USDT.
    await expect(details.getByText(/^\d+\.\d{4} (?!USD)[A-Z]{3,4}$/)).toBeVisible();
    await expectAccessible(page);
    await details.getByRole("button", { name: "Pay Now" }).click();
    await expect(details).toHaveCount(0);

    // The checkout shows the order it was opened for.
    await expect(page.getByRole("heading", { name: "Payment Method", level: 1 })).toBeVisible();
    // The checkout's fields have to repeat the row's texts character for character, including the
    // amount's four decimals and currency.
    await expect(page.getByLabel("Plan")).toHaveValue(plan);
    await expect(page.getByLabel("Amount")).toHaveValue(amount);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Investment History", level: 1 })).toBeVisible();
  });

  test("back with an order's details open closes them and stays on the list", async ({ page }) => {
    await loginAs(page, "demo");
    await openFromMenu(page, "Investment History");
    const list = page.getByRole("list", { name: "Investment History" });
    await list.getByRole("button").filter({ hasText: "Unpaid" }).first().click();
    const details = sheet(page);
    await expect(details.getByRole("heading", { name: "Investment Details" })).toBeVisible();

    // This is the browser's own back, not a button on the screen. If it left the list as well as
    // the sheet, the heading below would be gone.
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Investment History", level: 1 })).toBeVisible();
    await expect(list.getByRole("button").first()).toBeVisible();
  });

  test("a refused history page shows the message and the empty list", async ({ page }) => {
    await loginAs(page, "demo");
    // Set after login but before the menu row is opened, since opening it sends the request that
    // should fail.
    await failNext(page, "api/purchased-plan", { status: 500, body: "{}" });
    await openFromMenu(page, "Investment History");
    await expect(page.getByRole("alert").filter({ hasText: "Server Error" })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "No Data Found" })).toBeVisible();
    await expectAccessible(page);
  });

  test("withdrawal history: a search by transaction number narrows the list and a row opens its details", async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await openFromMenu(page, "Withdraw History");
    const list = page.getByRole("list", { name: "Withdraw History" });
    const rows = list.getByRole("article");
    await expect(rows.first()).toBeVisible();
    // Takes the number out of the row's label: "TRX No AB12CD34EF" gives "AB12CD34EF". An absent
    // label gives an empty string, which the pattern below rejects.
    const trx = ((await rows.nth(2).getAttribute("aria-label")) ?? "").replace("TRX No ", "");
    expect(trx).toMatch(/^\w{6,}$/);

    await page.getByRole("button", { name: "Open search" }).click();
    const field = page.getByLabel("Transaction No");
    await expect(field).toHaveAttribute("placeholder", "Search by transactions");
    // Types a fragment in lower case with a leading space. From "AB12CD34EF", `slice(1, 8)` takes
    // "B12CD34" and the field gets " b12cd34". The search still has to find that one row.
    await field.fill(` ${trx.slice(1, 8).toLowerCase()}`);
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAccessibleName(`TRX No ${trx}`);
    await expectAccessible(page);
    // The text is sent as typed, with the space as `%20` and the letters in lower case, so the app
    // neither trims nor changes it before asking.
    expect(requests).toContain(`api/withdraw/history?page=1&search=%20${trx.slice(1, 8).toLowerCase()}`);

    await rows.first().getByRole("button", { name: "Withdraw Details" }).click();
    const details = sheet(page);
    await expect(details.getByRole("heading", { name: "Withdraw Details" })).toBeVisible();
    await expect(details.getByText(trx, { exact: true })).toBeVisible();
    await expect(details.getByText(/^(Approved|Pending|Rejected)$/)).toBeVisible();
    await expectAccessible(page);
    // A tap above the sheet closes it.
    await page.mouse.click(195, 60);
    await expect(details).toHaveCount(0);

    // Closing the search clears it and lists everything again.
    await page.getByRole("button", { name: "Close search" }).click();
    await expect(field).toHaveCount(0);
    await expect(rows.nth(2)).toBeVisible();
    // The last request carries an empty search, so the full list was asked for again and not just
    // uncovered.
    expect(requests.at(-1)).toBe("api/withdraw/history?page=1&search=");

    // Back closes the open search panel as its cross would, and the screen stays.
    await page.getByRole("button", { name: "Open search" }).click();
    await expect(field).toBeVisible();
    await page.goBack();
    await expect(field).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Withdraw History", level: 1 })).toBeVisible();
  });
});
