/*
 * Drives the dashboard, the profile and the password change against the seeded demo account,
 * comparing what is shown with that account's known values. Tests that edit data can do so freely,
 * because the fixture behind the shared test function resets the server before each one. Failures
 * are staged with failNext, which affects the next answer to a path, so where it is called
 * relative to a screen's load decides which load fails. Values are mostly read through valueUnder,
 * which relies on a title and its value being neighbouring elements.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { expect, failNext, loginAs, test } from "./fixtures";

/** The value shown under a card's or cell's title. */
function valueUnder(scope: Locator | Page, title: string | RegExp): Locator {
  // Takes the nearest element after the title under the same parent, so markup that wraps the
  // title or puts something between the two breaks the lookup. The exact option applies to string
  // titles only; a regular expression has to carry its own anchors.
  return scope.getByText(title, { exact: true }).locator("xpath=following-sibling::*[1]");
}

test.describe("dashboard and profile", () => {
  test("the dashboard shows the balances, a coin, the counts and the latest transactions", async ({
    page,
  }) => {
    const errors: string[] = [];
    // Registered before loginAs so that errors thrown while the app starts are collected too; the
    // list is checked at the very end of the test.
    page.on("pageerror", (error) => errors.push(error.message));
    await loginAs(page, "demo");
    const balances = page.getByRole("list", { name: "Balances" });
    // The pattern requires whitespace after the word and nothing else, so it matches this card's
    // title but not longer texts that merely contain "Balance".
    await expect(valueUnder(balances, /^Balance\s+$/)).toHaveText("4281.8000 USD");
    await expect(valueUnder(balances, "Referral Bonus")).toHaveText("301.8000 USD");
    await expect(valueUnder(balances, "BTC Wallet")).toHaveText("0.03120000 BTC");

    const status = page.getByRole("region", { name: "Investment Tracks Info" });
    // Counts are compared as displayed text, padded to two digits: a plain "4" would fail against
    // "04".
    for (const [title, count] of [
      ["Rejected", "04"],
      ["Running", "12"],
      ["Pending", "04"],
      ["Unpaid", "05"],
    ]) {
      await expect(valueUnder(status, title)).toHaveText(count);
    }

    const latest = page.getByRole("region", { name: "Latest Transactions" }).getByRole("listitem").first();
    await expect(valueUnder(latest, "TRX")).toHaveText("922P8JH7YV5Z");
    const amount = valueUnder(latest, "Amount");
    await expect(amount).toHaveText("- 0.0015 BTC");
    // The theme's red (--color-red).
    await expect(amount).toHaveCSS("color", "rgb(198, 40, 40)");
    await expect(valueUnder(latest, "Details")).toHaveText("Withdraw 0.00150000 BTC");
    // Checks only the shape, not the day: "05 Mar 2030" passes, while "5 Mar 2030" fails for want
    // of the leading zero.
    await expect(valueUnder(latest, "Date")).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);

    await expect(page.getByRole("button", { name: /demo@example\.com/ })).toBeVisible();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test("the referral link is copied", async ({ page, context }) => {
    // Reading the clipboard back from the page at the end needs this permission, so it is granted
    // before anything is copied.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await loginAs(page, "demo");
    const link = page.getByRole("textbox", { name: "Referral Link" });
    // Only the end of the link is pinned, which keeps the test independent of the host it runs on.
    await expect(link).toHaveValue(/\/\?reference=demo$/);
    await page.getByRole("button", { name: "Copy referral link" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Referral link copied" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.inputValue());
  });

  // Both bodies are sent with status 200, so the HTTP status gives no hint of failure. The first
  // cannot be parsed as JSON; the second parses, but its status is an object where a text is
  // expected.
  for (const [name, body] of [
    ["a page that is not JSON", "<html>Service Unavailable</html>"],
    ["a status that is not a text", '{"status":{"ok":true},"data":{"widget":{"balance":"5"}}}'],
  ]) {
    test(`a dashboard answered with ${name} ends loading with the reason and Try again`, async ({ page }) => {
      await loginAs(page, "demo");
      // The first dashboard load must be finished before failNext is armed, or that load could use
      // up the bad answer meant for the reload.
      await expect(page.getByRole("region", { name: "Investment Tracks Info" })).toBeVisible();
      await failNext(page, "api/dashboard", { status: 200, body, contentType: "text/html" });
      // The tab bar shows the dashboard again, which loads it again.
      await page.getByRole("navigation").getByRole("button", { name: "Menu" }).click();
      await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
      await expect(page.getByRole("alert").filter({ hasText: "Something went wrong" })).toBeVisible();
      // Not an empty account: no counts of "00", no balances, no empty list; the reason instead.
      await expect(page.getByRole("main").getByText("Something went wrong")).toBeVisible();
      await expect(page.getByRole("main").getByRole("button", { name: "Try again" })).toBeVisible();
      await expect(page.getByRole("region", { name: "Investment Tracks Info" })).toHaveCount(0);
      await expect(page.getByText("No Data Found")).toHaveCount(0);
      // The header still names the account, since only the dashboard's answer was spoiled.
      await expect(page.getByRole("button", { name: /demo@example\.com/ })).toBeVisible();
      await expectAccessible(page);
    });
  }

  test("View All opens the transactions", async ({ page }) => {
    await loginAs(page, "demo");
    await page.getByRole("button", { name: "View All" }).click();
    // The button belongs to the dashboard, so its disappearance is taken as the sign that another
    // screen has opened.
    await expect(page.getByRole("button", { name: "View All" })).toBeHidden();
  });

  test("the profile opens from the header and an edit shows there", async ({ page }) => {
    await loginAs(page, "demo");
    await page.getByRole("button", { name: /demo@example\.com/ }).click();
    await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
    await expect(valueUnder(page, "Mobile Number")).toHaveText("+15550100001");
    await expect(valueUnder(page, "City")).toHaveText("San Francisco");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Edit Profile" }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Daniel");
    await expectAccessible(page);
    await page.getByLabel("First Name").fill("Dana");
    await page.getByLabel("Address").fill("500 Howard Street");
    await page.getByLabel("City").fill("Oakland");
    await page.getByRole("button", { name: "Update Profile" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Profile updated successfully" })).toBeVisible();
    // Read after the success notice, so this is the saved city and the form has been filled again.
    await expect(page.getByLabel("City")).toHaveValue("Oakland");
    // The form gave way to the loader while the profile reloaded: the focus went to the heading, not the page.
    await expect(page.getByRole("heading", { name: "Edit Profile", level: 1 })).toBeFocused();

    await page.getByRole("button", { name: "Back" }).click();
    await expect(valueUnder(page, "City")).toHaveText("Oakland");
    await expect(valueUnder(page, "Address")).toHaveText("500 Howard Street");

    // Shown again, the profile is loaded from the server afresh.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /demo@example\.com/ }).click();
    await expect(valueUnder(page, "City")).toHaveText("Oakland");
  });

  test("a profile that never loaded says why in place of blank rows, and Try again shows it", async ({
    page,
  }) => {
    // The dashboard's header and the profile screen's load both fail once.
    for (let i = 0; i < 2; i++) await failNext(page, "api/user-info", { status: 500, body: "{}" });
    await loginAs(page, "demo");
    await page.getByRole("button", { name: "Profile" }).click();
    await expect(page.getByRole("main").getByText("Server Error")).toBeVisible();
    // With no profile loaded there is nothing to edit, so the way into the editor must be missing
    // until the retry succeeds.
    await expect(page.getByRole("button", { name: "Edit Profile" })).toHaveCount(0);

    await page.getByRole("button", { name: "Try again" }).click();
    await expect(valueUnder(page, "City")).toHaveText("San Francisco");
    await page.getByRole("button", { name: "Edit Profile" }).click();
    // Confirms that the retry also fed the editor: it opens with the loaded city, not a blank
    // field.
    await expect(page.getByLabel("City")).toHaveValue("San Francisco");
    await expect(page.getByRole("button", { name: "Update Profile" })).toBeVisible();
  });

  test("an editor with an empty name sends nothing and says why", async ({ page }) => {
    await loginAs(page, "demo");
    await page.getByRole("button", { name: /demo@example\.com/ }).click();
    await page.getByRole("button", { name: "Edit Profile" }).click();
    // The other fields keep their loaded values, which leaves the last name as the only reason for
    // a refusal.
    await page.getByLabel("Last Name").fill("");
    await page.getByRole("button", { name: "Update Profile" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Please enter last name" })).toBeVisible();
  });

  test("the password is changed and the new one signs in", async ({ page }) => {
    await loginAs(page, "demo");
    await page.getByRole("navigation").getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Change Password" }).click();
    await expect(page.getByRole("heading", { name: "Create new password" })).toBeVisible();
    await expectAccessible(page);

    const current = page.getByLabel("Current Password");
    // Names match by substring by default, so without exact this label would also find "Confirm
    // New Password" and the locator would be ambiguous.
    const next = page.getByLabel("New Password", { exact: true });
    const confirm = page.getByLabel("Confirm New Password");

    await current.fill("Demo@1234");
    await next.fill("Tavrino@2027");
    // Differs from the new password only in the case of its first letter, so a comparison that
    // ignores case would let it through.
    await confirm.fill("tavrino@2027");
    await page.getByRole("button", { name: "Change Password" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Password not match" })).toBeVisible();

    // Now the two new passwords agree and the current one is wrong, so the refusal has to concern
    // the current password.
    await current.fill("Wrong@1234");
    await confirm.fill("Tavrino@2027");
    await page.getByRole("button", { name: "Change Password" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "current password" })).toBeVisible({
      timeout: 12_000,
    });
    // A refusal must not clear the form. The next attempt depends on this, as it refills only the
    // current password.
    await expect(next).toHaveValue("Tavrino@2027");

    await current.fill("Demo@1234");
    await page.getByRole("button", { name: "Change Password" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Password changed successfully" })).toBeVisible({
      timeout: 12_000,
    });
    // Success, unlike the refusal above, empties all three fields.
    await expect(current).toHaveValue("");
    await expect(next).toHaveValue("");
    await expect(confirm).toHaveValue("");

    // loginAs opens the app afresh and fills in the login form, so reaching the dashboard
    // afterwards proves that the server accepts the new password.
    await loginAs(page, "demo", "Tavrino@2027");
    await expect(page.getByRole("region", { name: "Investment Tracks Info" })).toBeVisible();
  });
});
