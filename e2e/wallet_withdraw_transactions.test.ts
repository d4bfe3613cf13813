/*
 * Exercises the wallet, withdrawal and transaction screens as a logged-in demo user, and compares
 * what they show with what was sent and what the server holds. Withdrawal tests read the server's
 * count before submitting and again afterwards, so earlier withdrawals do not matter. Requests are
 * recorded from the moment `watchRequests` is called, which makes its place in a test part of what
 * is checked. Failures are arranged with `failNext` just before the action they are meant for.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { expect, failNext, loginAs, openBitcoinWithdrawal, test, watchRequests } from "./fixtures";

/** How many withdrawals the server holds for `username`, asked through its own session. */
async function withdrawalCount(page: Page, username: string): Promise<number> {
  // Logs in afresh on each call and passes the token on by hand, so the answer does not depend on
  // what the page shows.
  const login = await page.request.post("api/login", { form: { username, password: "Demo@1234" } });
  const token: string = (await login.json()).data.access_token;
  const history = await page.request.get("api/withdraw/history?page=1&search=", {
    headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
  });
  // Reads the server's total and not the number of rows, as the first page need not hold them all.
  return (await history.json()).data.withdraws.total;
}

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });

/**
 * The "Menu" button is looked up inside the main navigation, but the row in the whole page.
 * Waiting for the heading means callers can act on the new screen straight away.
 */
async function openFromMenu(page: Page, row: string, heading: string): Promise<void> {
  await mainNav(page).getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: row, exact: true }).click();
  await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
}

test.describe("wallets, withdrawals and transactions", () => {
  test("a wallet address is refused when invalid, then changed", async ({ page }) => {
    await loginAs(page, "demo");
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    await expect(page.getByRole("heading", { name: "Wallets", exact: true })).toBeVisible();
    // The focus moves to the new screen's heading, so keyboard and screen reader users start at
    // its top and not on the tab they pressed.
    await expect(page.getByRole("heading", { name: "Wallets", exact: true })).toBeFocused();
    await expect(page).toHaveTitle("Wallets · Tavrino");
    const wallets = page.getByRole("list", { name: "Wallets" });
    await expect(wallets.getByRole("heading", { name: "BTC Wallet" })).toBeVisible();
    await expect(wallets.getByText("bc1qdemo7h3x9k2m4p6r8t0v2w4y6z8a0c2e4g6j8")).toBeVisible();
    await expectAccessible(page);

    // DOGE is used because this account has no address for it yet, so the sheet opens on an empty
    // field.
    await page.getByRole("button", { name: "Edit DOGE Wallet" }).click();
    const sheet = page.getByRole("dialog", { name: "DOGE Wallet" });
    const field = sheet.getByRole("textbox", { name: "Wallet Address" });
    await expect(field).toHaveValue("");
    // The field's label must be visible text, not just an accessible name.
    await expect(sheet.getByText("Wallet Address", { exact: true })).toBeVisible();
    await expectAccessible(page);

    await field.fill("two words");
    await sheet.getByRole("button", { name: "Update Wallet" }).click();
    await expect(page.getByRole("alert")).toHaveText("The wallet address may not contain spaces.");
    await expect(sheet.getByRole("status")).toHaveText("The wallet address may not contain spaces.");
    // After the refusal the focus is back on the button, not lost to the page.
    await expect(sheet.getByRole("button", { name: "Update Wallet" })).toBeFocused();
    await expectAccessible(page);
    // The refused text is kept, so that it can be corrected.
    await expect(field).toHaveValue("two words");

    await field.fill("DDemoWallet42");
    await sheet.getByRole("button", { name: "Update Wallet" }).click();
    await expect(sheet).toBeHidden();
    // Notifications show one after another, so this one waits for the refusal's to end.
    await expect(page.getByText("Wallet address updated successfully")).toBeVisible({ timeout: 12_000 });
    // The list itself must show the new address, without the screen being opened again.
    const doge = wallets.getByRole("listitem").filter({ hasText: "DOGE Wallet" });
    await expect(doge.getByText("DDemoWallet42")).toBeVisible();

    // The field was emptied: another coin's sheet shows that coin's own address.
    await page.getByRole("button", { name: "Edit ETH Wallet" }).click();
    await expect(
      page.getByRole("dialog", { name: "ETH Wallet" }).getByRole("textbox", { name: "Wallet Address" }),
    ).toHaveValue("0x8dE1f0C2a9B7e6D5c4B3a2F1e0D9c8B7a6F5e4D3");
  });

  test("back with a wallet's sheet open closes the sheet and stays on Wallets", async ({ page }) => {
    await loginAs(page, "demo");
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    const edit = page.getByRole("button", { name: "Edit DOGE Wallet" });
    await edit.click();
    const sheet = page.getByRole("dialog", { name: "DOGE Wallet" });
    // Typed but not sent, so Back has to close the sheet even with an unsaved change in it.
    await sheet.getByRole("textbox", { name: "Wallet Address" }).fill("DTyped");
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("heading", { name: "Wallets", exact: true })).toBeVisible();
    // The focus returns to the button that opened the sheet, where the user left off.
    await expect(edit).toBeFocused();
    // With no sheet open, back reaches the screen's own rule: the dashboard.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Wallets", exact: true })).toBeHidden();
    await expect(mainNav(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  });

  test("while an address update runs, Escape still closes the sheet", async ({ page }) => {
    await loginAs(page, "demo");
    await mainNav(page).getByRole("button", { name: "Wallets" }).click();
    await page.getByRole("button", { name: "Edit BTC Wallet" }).click();
    const sheet = page.getByRole("dialog", { name: "BTC Wallet" });
    // Set up before the click, so that it is in place when the update goes out. The BTC wallet
    // already has an address, so its form can be submitted unchanged.
    await failNext(page, "api/wallets/update", { hang: true });
    await sheet.getByRole("button", { name: "Update Wallet" }).click();
    // The button changes its name while the update runs but has to keep the focus; if that fell
    // back to the page, a key press might no longer reach the sheet.
    await expect(sheet.getByRole("button", { name: "Loading" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
  });

  test("a withdrawal above the limit shows the server's refusal; one within it shows the receipt", async ({
    page,
  }) => {
    await loginAs(page, "demo");
    await openFromMenu(page, "Withdraw History", "Withdraw History");
    await page.getByRole("button", { name: "Withdraw Money" }).click();
    await expect(page.getByRole("heading", { name: "Withdraw Money", exact: true })).toBeVisible();
    await expectAccessible(page);

    const toggle = page.getByRole("button", { name: "BTC Wallet details" });
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-expanded", "true");
    // Found through the toggle it contains, so the limits and the "Withdraw Now" button below are
    // those of the BTC card and not of another wallet.
    const card = page.getByRole("article").filter({ has: toggle });
    await expect(card.getByText("Min Limit: 0.00100000 BTC")).toBeVisible();
    await expect(card.getByText("Max Limit: 2.00000000 BTC")).toBeVisible();
    await expectAccessible(page);
    await card.getByRole("button", { name: "Withdraw Now" }).click();

    const sheet = page.getByRole("dialog", { name: "Withdraw Bitcoin" });
    const amount = sheet.getByRole("textbox", { name: "Amount" });
    // 3 lies above the maximum of 2 shown on the card, and the form still sends it: the words that
    // come back are the server's.
    await amount.fill("3");
    await sheet.getByRole("button", { name: "Submit" }).click();
    // The notice goes after a few seconds; the same words stay under Submit until the amount changes.
    await expect(page.getByRole("alert")).toHaveText("The maximum withdrawal is 2 BTC.");
    const outcome = sheet.getByRole("status");
    await expect(outcome).toHaveText("The maximum withdrawal is 2 BTC.");
    await expectAccessible(page);
    await expect(amount).toHaveValue("3");
    // Filled just to change the amount; it is not submitted.
    await amount.fill("2");
    await expect(outcome).toHaveText("");

    // Exactly the card's minimum of 0.00100000 BTC, so the lower limit itself must be accepted.
    // The receipt then writes the same amount out to eight decimals.
    await amount.fill("0.001");
    await sheet.getByRole("button", { name: "Submit" }).click();
    const receipt = page.getByRole("dialog", { name: "Withdraw Preview" });
    await expect(receipt).toBeVisible();
    await expect(sheet).toBeHidden();
    const rows = receipt.locator(".custom-row");
    await expect(rows.filter({ hasText: "Amount" })).toContainText("0.00100000 BTC");
    await expect(rows.filter({ hasText: "Status" })).toContainText("Pending");
    // The `definition` role picks out the value beside its caption, so the pattern can cover the
    // whole text: twelve capitals or digits.
    await expect(rows.filter({ hasText: "TRX Id" }).getByRole("definition")).toHaveText(/^[A-Z0-9]{12}$/);
    await expectAccessible(page);
    await receipt.getByRole("button", { name: "Close" }).click();
    await expect(receipt).toBeHidden();
  });

  test("a withdrawal whose answer is lost warns that it may have gone through, and Submit waits for the new balance", async ({
    page,
  }) => {
    await loginAs(page, "demo");
    // Taken before anything is sent; the check at the end is for one more than this and not for a
    // fixed number.
    const before = await withdrawalCount(page, "demo");
    const sheet = await openBitcoinWithdrawal(page);
    // The balance on the card behind the sheet, read now and again after the lost answer.
    const balance = page
      .getByRole("article")
      .filter({ hasText: "BTC Wallet" })
      .locator(".withdraw-card__balance");
    const shown = (await balance.textContent()) ?? "";
    // Counted in whole satoshis so that rounding removes floating-point error. `parseFloat` stops
    // at the unit: "0.52000000 BTC" gives 52,000,000, less 100,000 is 51,900,000, and the next
    // line writes that as "0.51900000 BTC". The 100,000 stands for the 0.001 BTC typed below, so
    // the two must change together.
    const satoshis = Math.round(Number.parseFloat(shown) * 1e8) - 100_000;
    const after = `${(satoshis / 1e8).toFixed(8)} BTC`;
    const amount = sheet.getByRole("textbox", { name: "Amount" });
    await amount.fill("0.001");
    // The server takes the request, and its answer never arrives.
    await failNext(page, "api/withdraw/request", { drop: true });
    // Starts once the sheet is open, so the list holds what the submission causes and not the
    // requests that loaded the screen.
    const requests = watchRequests(page);
    await sheet.getByRole("button", { name: "Submit" }).click();

    await expect(page.getByRole("alert")).toHaveText("No internet connection");
    await expect(sheet.getByRole("status")).toHaveText(
      "This request may have gone through. Check your history before you try again.",
    );
    const submit = sheet.getByRole("button", { name: "Submit" });
    // Waits for the button to come back under this name, because the balance is then read once,
    // without retrying.
    await expect(submit).toBeVisible();
    // Submit is back only once the balances have been asked again, so the new one shows with it.
    expect(await balance.textContent()).toBe(after);
    await expect(amount).toHaveValue("0.001");
    // The whole list in order: one withdrawal request, then the balances. A silent retry of the
    // lost request would appear here as a further entry.
    expect(requests).toEqual(["api/withdraw/request", "api/withdraw/method"]);
    // The server did record the withdrawal, which is why the message warns against simply sending
    // it again.
    expect(await withdrawalCount(page, "demo")).toBe(before + 1);
    await expectAccessible(page);
  });

  test("three clicks on Submit in one moment send one withdrawal", async ({ page }) => {
    await loginAs(page, "demo");
    const before = await withdrawalCount(page, "demo");
    const sheet = await openBitcoinWithdrawal(page);
    await sheet.getByRole("textbox", { name: "Amount" }).fill("0.001");
    const requests = watchRequests(page);
    // Clicked from the page itself: all three land before the screen can draw its loading button.
    await sheet.getByRole("button", { name: "Submit" }).evaluate((button: HTMLElement) => {
      // The three clicks run in one go inside the page, with no pause for the network or a
      // repaint. A button that is merely drawn as disabled afterwards would come too late, so the
      // screen has to refuse the second click at once.
      button.click();
      button.click();
      button.click();
    });
    // Waiting for the receipt means the withdrawal has been answered before the counts are taken.
    await expect(page.getByRole("dialog", { name: "Withdraw Preview" })).toBeVisible();
    expect(requests.filter((path) => path === "api/withdraw/request")).toHaveLength(1);
    // Checked on the server as well as in the page's requests, as the money leaves the account
    // there.
    expect(await withdrawalCount(page, "demo")).toBe(before + 1);
  });

  test("back with the withdrawal receipt open closes it and stays on Withdraw Money", async ({ page }) => {
    await loginAs(page, "demo");
    const sheet = await openBitcoinWithdrawal(page);
    await sheet.getByRole("textbox", { name: "Amount" }).fill("0.001");
    await sheet.getByRole("button", { name: "Submit" }).click();
    const receipt = page.getByRole("dialog", { name: "Withdraw Preview" });
    await expect(receipt).toBeVisible();

    await page.goBack();
    await expect(receipt).toBeHidden();
    await expect(page.getByRole("heading", { name: "Withdraw Money", exact: true })).toBeVisible();
    // The withdrawal sheet closed when the receipt appeared, so its Submit button cannot take the
    // focus back; the card's button does.
    await expect(page.getByRole("button", { name: "Withdraw Now" })).toBeFocused();
  });

  test("an account without identity verification is taken to the KYC form, and the sheet goes", async ({
    page,
  }) => {
    await loginAs(page, "kycuser");
    const sheet = await openBitcoinWithdrawal(page);
    // An amount this account type of test accepts elsewhere, so what stops it here is the missing
    // verification and not a limit.
    await sheet.getByRole("textbox", { name: "Amount" }).fill("0.001");
    await sheet.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("heading", { name: "KYC", exact: true })).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("Please submit your KYC information to withdraw.")).toBeVisible();
  });

  test("transactions filter by direction and remark, and search by number", async ({ page }) => {
    // Started before the login, so that the first request for the list is caught too.
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await openFromMenu(page, "Transactions", "Transactions");
    const list = page.getByRole("list", { name: "Transactions" });
    await expect(list.getByRole("listitem").first()).toBeVisible();
    // The filters are sent even when they are unset, and looked for anywhere in the list, as the
    // login and other screens add requests of their own.
    expect(requests).toContain("api/transactions?page=1&type=&remark=&search=");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Filter" }).click();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Type: All" }).click();
    await expectAccessible(page);
    await page.getByRole("dialog", { name: "Type" }).getByRole("button", { name: "Minus" }).click();
    await expect(page.getByRole("button", { name: "Type: Minus" })).toBeVisible();
    // Polled because the request follows the click a little later. Comparing the last entry also
    // means that nothing else may be requested after it. The button says "Minus", the query
    // `minus`.
    await expect.poll(() => requests.at(-1)).toBe("api/transactions?page=1&type=minus&remark=&search=");
    const amounts = list.locator(".trx-card__amount--minus");
    // Wait for a debit to show first: an empty list would also have no credits and would pass the
    // next check too early.
    await expect(amounts.first()).toBeVisible();
    await expect(list.locator(".trx-card__amount--plus")).toHaveCount(0);

    await page.getByRole("button", { name: "Remark: All" }).click();
    await expectAccessible(page);
    await page
      .getByRole("dialog", { name: "Remark" })
      .getByRole("button", { name: "Withdraw", exact: true })
      .click();
    await expect(page.getByRole("button", { name: "Remark: Withdraw" })).toBeVisible();
    // The type chosen earlier must stay in the query when the remark is added.
    await expect
      .poll(() => requests.at(-1))
      .toBe("api/transactions?page=1&type=minus&remark=withdraw&search=");
    const first = list.getByRole("listitem").first();
    await expect(first).toContainText("Withdraw");
    // Takes the number from a row on screen, so the search below does not depend on fixed data;
    // the pattern check makes sure it is a transaction number before it is cut up.
    const trx = (await first.locator(".trx-card__value").first().textContent()) ?? "";
    expect(trx).toMatch(/^[A-Z0-9]{12}$/);

    // Closing the panel clears every filter and reloads the whole list.
    await page.getByRole("button", { name: "Close filter" }).click();
    await expect.poll(() => requests.at(-1)).toBe("api/transactions?page=1&type=&remark=&search=");
    await expect(list.locator(".trx-card__amount--plus").first()).toBeVisible();

    await page.getByRole("button", { name: "Filter" }).click();
    // Searches with a leading space and seven characters from the middle: "AB12CD34EF56" gives "
    // 12CD34E", sent as `%2012CD34E`. The space goes out as typed, and part of a number must be
    // enough to find it.
    await page.getByRole("textbox", { name: "Transaction No" }).fill(` ${trx.slice(2, 9)}`);
    await page.getByRole("button", { name: "Search" }).click();
    await expect
      .poll(() => requests.at(-1))
      .toBe(`api/transactions?page=1&type=&remark=&search=%20${trx.slice(2, 9)}`);
    // One row left shows that the search narrowed the list; the last check makes sure it is the
    // right one.
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expectAccessible(page);
    await expect(list.getByText(trx, { exact: true })).toBeVisible();
  });
});
