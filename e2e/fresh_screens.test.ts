/*
 * Drives a signed-in session through the dashboard, lists, withdrawal and wallet screens, and
 * checks what they show when data fails, is late or has changed. Most tests set what is on the
 * page against `requests`, a record that keeps growing from before login, so expected counts are
 * totals and not differences. Faults and holds are put in place before the tap or pull that sends
 * the request. Where a held answer is followed by a fault, the hold is released and its route
 * removed first.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, failNext, loginAs, openBitcoinWithdrawal, test, watchRequests } from "./fixtures";

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });

/** A finger drag down from the top of `area`, through the touch screen, then let go. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and the throw then ends the test
  // here instead of dragging at made-up coordinates.
  const box = await area.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  // Starts 12 px inside the top edge so that the touch lands on the area itself and not on its
  // border.
  const y = box.y + 12;
  // Playwright's own touchscreen can tap but not drag, so the gesture is sent through a DevTools
  // protocol session. Such sessions exist only in Chromium-based browsers.
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Twelve awaited moves of 22 px make a gradual drag of 264 px. With the area's top at 100, the
  // finger starts at 112, is at 134 after the first move and ends at 376.
  for (let step = 1; step <= 12; step++) {
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + step * 22 }],
    });
  }
  // Lifting the last finger is sent with an empty list of points; the protocol allows none on
  // `touchEnd`.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

/** Holds the next answers to `path` until the returned function is called. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so `release` is already the real `resolve` when the function returns it.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The trailing `*` lets the pattern match addresses with a query, such as
  // `api/withdraw/history?page=1&search=`. Requests that match wait on the same promise. After the
  // release this route stays in place but lets them through at once, until the caller removes it.
  await page.route(`**/${path}*`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const dashboardCards = (page: Page) => page.getByText("Investment Tracks Info");

test.describe("the dashboard says when it could not load", () => {
  // Each row holds the fault for the test's title, the answer to serve and the text the user
  // should read. `as const` keeps the literal types, so the check for "offline" below leaves only
  // the object form for `failNext`.
  for (const [fault, answer, reason] of [
    ["a server error", { status: 500, body: "boom" }, "Server Error"],
    [
      "a body that is not JSON",
      { status: 200, body: "<html>oops</html>", contentType: "text/html" },
      "Something went wrong",
    ],
    [
      "the wrong shape",
      { status: 200, body: '{"status":"success","data":{"miners":{"id":1}}}' },
      "Something went wrong",
    ],
    ["an empty body", { status: 200, body: "" }, "Something went wrong"],
    ["no answer in time", { hang: true }, "No internet connection"],
    ["no connection", "offline", "No internet connection"],
  ] as const) {
    test(`${fault}: the reason and Try again instead of the cards, then a good answer fills them`, async ({
      page,
    }) => {
      // Recording has to start before login, because the dashboard's first requests belong to the
      // totals checked at the end.
      const requests = watchRequests(page);
      if (answer === "offline") {
        // `times: 1` lets the route fail a single request, so the one sent by Try again goes
        // through.
        await page.route("**/api/dashboard", (route) => route.abort("internetdisconnected"), { times: 1 });
      } else {
        await failNext(page, "api/dashboard", answer);
      }
      await loginAs(page, "demo");
      const retry = page.getByRole("main").getByRole("button", { name: "Try again" });
      // The long limit leaves room for the row with no answer, where the button can appear only
      // after the app has stopped waiting.
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole("main").getByText(reason, { exact: true })).toBeVisible();
      // Nothing that passes for an empty account.
      await expect(dashboardCards(page)).toHaveCount(0);
      await expect(page.getByText("00", { exact: true })).toHaveCount(0);
      await expect(page.getByText("No Data Found")).toHaveCount(0);
      await expect(page.getByRole("main").getByText("demo", { exact: true })).toBeVisible();

      await retry.click();
      await expect(dashboardCards(page)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText("Balance", { exact: false }).first()).toBeVisible();
      await expect(retry).toHaveCount(0);
      // Both of its requests were asked again.
      expect(requests.filter((r) => r === "api/dashboard")).toHaveLength(2);
      // This request was not made to fail, yet it counts two as well: one from login and one from
      // the retry, which therefore reloads the whole screen.
      expect(requests.filter((r) => r === "api/user-info")).toHaveLength(2);
    });
  }
});

test.describe("pull to refresh", () => {
  test("the dashboard asks again while its cards stay, and keeps them when the answer fails", async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await expect(dashboardCards(page)).toBeVisible({ timeout: 10_000 });
    // The hold is set only after the cards are up, so it catches the refresh and not the first
    // load. Without it the answer could arrive before the progress bar is looked for.
    const release = await holdAnswers(page, "api/dashboard");
    await pullDown(page, page.getByRole("main"));
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toBeVisible();
    await expect(dashboardCards(page)).toBeVisible();
    release();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    expect(requests.filter((r) => r === "api/dashboard")).toHaveLength(2);
    // `unrouteAll` clears the page's routes, so it runs before the next fault is set. Called
    // afterwards, it could remove a fault that was set by routing.
    await page.unrouteAll();

    await failNext(page, "api/dashboard", { status: 500, body: "boom" });
    await pullDown(page, page.getByRole("main"));
    // A failed refresh is reported differently from a failed first load: an alert appears, the
    // cards stay and no Try again button takes their place.
    await expect(page.getByRole("alert").filter({ hasText: "Server Error" })).toBeVisible();
    await expect(dashboardCards(page)).toBeVisible();
    await expect(page.getByRole("main").getByRole("button", { name: "Try again" })).toHaveCount(0);
    // One request from login, one from the held pull and one from the failed pull make three, so
    // the failure was not followed by a silent retry.
    expect(requests.filter((r) => r === "api/dashboard")).toHaveLength(3);
  });
});

/** Opens a row of the menu and waits for its screen's heading. */
async function fromMenu(page: Page, row: string, heading: string): Promise<void> {
  await mainNav(page).getByRole("button", { name: "Menu" }).click();
  // Names match by substring unless `exact` is set, so without it a row could also match a button
  // with a longer name.
  await page.getByRole("button", { name: row, exact: true }).click();
  await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
}

test.describe("pull to refresh on the lists", () => {
  test("Withdraw History asks for its first page again, keeping the rows until the answer and on failure", async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await fromMenu(page, "Withdraw History", "Withdraw History");
    const list = page.getByRole("list", { name: "Withdraw History" });
    await expect(list.getByRole("listitem").first()).toBeVisible();
    const firstPage = requests.filter((r) => r.startsWith("api/withdraw/history"));
    // One request for page 1 with an empty search. The same string has to turn up a second time
    // after the pull, which shows that a refresh starts over and does not ask for page 2.
    expect(firstPage).toEqual(["api/withdraw/history?page=1&search="]);
    const rowsBefore = await list.getByRole("listitem").count();

    const release = await holdAnswers(page, "api/withdraw/history");
    await pullDown(page, list);
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toBeVisible();
    // The answer is still held here, so these can only be the rows from the first load.
    await expect(list.getByRole("listitem")).toHaveCount(rowsBefore);
    release();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await page.unrouteAll();
    expect(requests.filter((r) => r.startsWith("api/withdraw/history"))).toEqual([
      "api/withdraw/history?page=1&search=",
      "api/withdraw/history?page=1&search=",
    ]);

    await failNext(page, "api/withdraw/history", { status: 500, body: "boom" });
    await pullDown(page, list);
    await expect(page.getByRole("alert").filter({ hasText: "Server Error" })).toBeVisible();
    await expect(list.getByRole("listitem")).toHaveCount(rowsBefore);
    await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  });

  test("Transactions ask again with the filters kept", async ({ page }) => {
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await fromMenu(page, "Transactions", "Transactions");
    const list = page.getByRole("list", { name: "Transactions" });
    await expect(list.getByRole("listitem").first()).toBeVisible();
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "Type: All" }).click();
    await page.getByRole("dialog", { name: "Type" }).getByRole("button", { name: "Minus" }).click();
    const filtered = "api/transactions?page=1&type=minus&remark=&search=";
    // The request follows the tap with some delay, so the last entry is polled and not read once.
    await expect.poll(() => requests.at(-1)).toBe(filtered);
    await expect(list.locator(".trx-card__amount--minus").first()).toBeVisible();

    await pullDown(page, list);
    // The full filtered address has to appear twice, once for choosing Minus and once for the
    // pull. A refresh that dropped the filter would ask for another address and leave the count at
    // one.
    await expect.poll(() => requests.filter((r) => r === filtered)).toHaveLength(2);
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Type: Minus" })).toBeVisible();
    await expect(list.locator(".trx-card__amount--minus").first()).toBeVisible();
    await expect(list.locator(".trx-card__amount--plus")).toHaveCount(0);
  });
});

test.describe("money that moved is shown as the server has it", () => {
  test("after a withdrawal, Withdraw Money shows the new balance once the receipt closes, and Withdraw History the request", async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    const sheet = await openBitcoinWithdrawal(page);
    // The card is found by the button inside it. A locator is looked up anew on each use, so this
    // one reads the balance both before and after the withdrawal.
    const btc = page
      .getByRole("article")
      .filter({ has: page.getByRole("button", { name: "BTC Wallet details" }) });
    const before = (await btc.locator(".withdraw-card__balance").textContent()) ?? "";
    await sheet.getByRole("textbox", { name: "Amount" }).fill("0.001");
    await sheet.getByRole("button", { name: "Submit" }).click();
    const receipt = page.getByRole("dialog", { name: "Withdraw Preview" });
    await expect(receipt).toBeVisible();
    const trx =
      (await receipt
        .locator(".custom-row")
        .filter({ hasText: "TRX Id" })
        .getByRole("definition")
        .textContent()) ?? "";
    const post =
      (await receipt
        .locator(".custom-row")
        .filter({ hasText: "Post Balance" })
        .getByRole("definition")
        .textContent()) ?? "";
    // Brings the receipt's figure to the card's format of eight decimals: "0.499 BTC" is split at
    // the space, and 0.499 becomes "0.49900000 BTC".
    const newBalance = `${Number(post.split(" ")[0]).toFixed(8)} BTC`;
    // If both balances were equal, a card that was never refreshed would pass the check after the
    // receipt closes.
    expect(newBalance).not.toBe(before);
    // Nothing is asked while the receipt is open.
    await page.waitForTimeout(300);
    // A request that must not come cannot be waited for, so the fixed pause gives it time to show
    // up before the count is read.
    expect(requests.filter((r) => r === "api/withdraw/method")).toHaveLength(1);

    await receipt.getByRole("button", { name: "Close" }).click();
    // Waiting for the new balance comes first; by then the second request has been recorded and
    // the count below can be read directly.
    await expect(btc.locator(".withdraw-card__balance")).toHaveText(newBalance);
    expect(requests.filter((r) => r === "api/withdraw/method")).toHaveLength(2);

    await page.getByRole("button", { name: "Back" }).click();
    const history = page.getByRole("list", { name: "Withdraw History" });
    // The transaction number from the receipt ties the top row to this very withdrawal, not just
    // to some newer entry.
    await expect(history.getByRole("listitem").first()).toContainText(trx);
    expect(requests.filter((r) => r.startsWith("api/withdraw/history"))).toEqual([
      "api/withdraw/history?page=1&search=",
      "api/withdraw/history?page=1&search=",
    ]);
  });

  test("after a wallet update, Withdraw Money shows the new address", async ({ page }) => {
    await loginAs(page, "demo");
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    await page.getByRole("button", { name: "Edit BTC Wallet" }).click();
    const sheet = page.getByRole("dialog", { name: "BTC Wallet" });
    await sheet
      .getByRole("textbox", { name: "Wallet Address" })
      .fill("bc1qfreshaddress0000000000000000000000");
    await sheet.getByRole("button", { name: "Update Wallet" }).click();
    await expect(sheet).toBeHidden();
    const wallets = page.getByRole("list", { name: "Wallets" });
    await expect(wallets.getByText("bc1qfreshaddress0000000000000000000000")).toBeVisible();

    // The page is not reloaded on the way to Withdraw Money, so the app itself has to replace any
    // wallet address it already holds.
    await fromMenu(page, "Withdraw History", "Withdraw History");
    await page.getByRole("button", { name: "Withdraw Money" }).click();
    await page.getByRole("button", { name: "BTC Wallet details" }).click();
    await expect(page.getByText("Address: bc1qfreshaddress0000000000000000000000")).toBeVisible();
  });
});

test.describe("screens that load again by themselves", () => {
  test("a screen that failed offline loads again once the connection is back", async ({ page, context }) => {
    await loginAs(page, "demo");
    // The screen's code is in before the connection goes.
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    await expect(page.getByRole("list", { name: "Wallets" })).toBeVisible({ timeout: 10_000 });
    // Leaves Wallets so that the next tap opens it again, this time without a connection.
    await mainNav(page).getByRole("button", { name: "Home" }).click();
    await context.setOffline(true);
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    await expect(page.getByRole("heading", { name: "Wallets", exact: true })).toBeVisible();
    await expect(page.getByText("No internet connection").first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    // Nothing is tapped after this line. The list has to appear because the connection returned,
    // not through Try again.
    await context.setOffline(false);
    const wallets = page.getByRole("list", { name: "Wallets" });
    await expect(wallets.getByRole("heading", { name: "BTC Wallet" })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  });
});
