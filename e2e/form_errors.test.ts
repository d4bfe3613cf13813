/*
 * Checks that forms report bad input at the field concerned, and that keyboard focus lands
 * somewhere useful after submits, closed sheets and reloads. A table describes how to reach each
 * form empty, and one shared test body submits it and compares the focus, the invalid mark and the
 * description a screen reader would get. A second table does the same for lists that fail once and
 * are loaded again. Submits under test are sent with the Enter key, because a mouse click would
 * not show where a keyboard user ends up.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import {
  expect,
  failNext,
  fromMenu,
  loginAs,
  markOnboardingSeen,
  openBitcoinWithdrawal,
  openKycAs,
  test,
} from "./fixtures";

/**
 * Matches the whole name, case included, so "Submit" or "Login" cannot pick up a longer label that
 * contains it.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const loginTitle = (page: Page) => page.getByRole("heading", { name: "Login To Your Account" });

async function openLogin(page: Page): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto("/");
  await expect(loginTitle(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Returns a locator, not a found element: the dialog is looked up anew at each use, so the
 * caller's first action or check does the waiting.
 */
async function openPurchaseSheet(page: Page): Promise<Locator> {
  await fromMenu(page, "Start Investment");
  const card = page.getByRole("article", { name: "BTC Starter" });
  await card.getByRole("button", { name: "Show details: BTC Starter" }).click();
  await card.getByRole("button", { name: "Start Investment" }).click();
  return page.getByRole("dialog", { name: "New Mine" });
}

/**
 * One row of the table below. The shared test takes `open` as finished once `field` is visible, so
 * an opener may return before its screen has settled.
 */
interface FormCase {
  /** Brings the form on screen with the fields it checks empty. */
  open: (page: Page) => Promise<void>;
  /**
   * The accessible name of the submit button, matched exactly; it must be unique on the page at
   * that moment.
   */
  submit: string;
  /** The first field the check finds empty, and what it says. */
  field: (page: Page) => Locator;
  error: string;
}

/**
 * The keys become part of the test titles, so they have to stay distinct and readable.
 */
const FORMS: Record<string, FormCase> = {
  login: {
    open: openLogin,
    submit: "Login",
    field: (page) => page.getByLabel("Username"),
    error: "Please enter username",
  },
  registration: {
    open: async (page) => {
      await openLogin(page);
      await button(page, "Create Account").click();
      // The login screen's link button and this form's submit share the name "Create Account".
      // Waiting for the heading keeps the later submit from pressing the former.
      await expect(page.getByRole("heading", { name: "Create Your Account" })).toBeVisible();
    },
    submit: "Create Account",
    field: (page) => page.getByRole("textbox", { name: "Username", exact: true }),
    error: "Enter username",
  },
  "forgot password": {
    open: async (page) => {
      await openLogin(page);
      await button(page, "Forgot Password?").click();
    },
    submit: "Send",
    field: (page) => page.getByLabel("Username or Email"),
    error: "Enter your email",
  },
  "e-mail code": {
    open: async (page) => {
      // `loginAs` waits only for the Login button to go, so it also serves accounts that are led
      // to a further step instead of the dashboard.
      await loginAs(page, "newuser");
      await expect(page.getByRole("heading", { name: "Email Verification" })).toBeVisible();
    },
    submit: "Submit",
    field: (page) => page.getByLabel("Verification code"),
    error: "Otp field can't be empty",
  },
  "SMS code": {
    open: async (page) => {
      await loginAs(page, "smsuser");
      await expect(page.getByRole("heading", { name: "Sms Verification" })).toBeVisible();
    },
    submit: "Submit",
    field: (page) => page.getByLabel("Verification code"),
    error: "Otp field can't be empty",
  },
  "authenticator code": {
    open: (page) => loginAs(page, "twofa"),
    submit: "Verify",
    field: (page) => page.getByLabel("Authenticator code"),
    error: "OTP field can't be empty",
  },
  "profile completion": {
    open: async (page) => {
      await loginAs(page, "incomplete");
      await expect(page.getByRole("heading", { name: "Profile Complete" })).toBeVisible();
    },
    submit: "Update Profile",
    field: (page) => page.getByLabel("First Name"),
    error: "Please enter your first name",
  },
  "identity verification": {
    open: (page) => openKycAs(page, "kycuser"),
    submit: "Submit",
    field: (page) => page.getByLabel("Full Name"),
    error: "Full Name is required",
  },
  "profile edit": {
    open: async (page) => {
      await loginAs(page, "demo");
      await page.getByRole("button", { name: /demo@example\.com/ }).click();
      await button(page, "Edit Profile").click();
      // The stored name has to arrive before the fields are cleared, or the load could fill them
      // again. Both names are emptied, and the first one is expected to be reported.
      await expect(page.getByLabel("First Name")).toHaveValue("Daniel");
      await page.getByLabel("First Name").fill("");
      await page.getByLabel("Last Name").fill("");
    },
    submit: "Update Profile",
    field: (page) => page.getByLabel("First Name"),
    error: "Please enter first name",
  },
  "password change": {
    open: async (page) => {
      await loginAs(page, "demo");
      await fromMenu(page, "Change Password");
    },
    submit: "Change Password",
    field: (page) => page.getByLabel("Current Password"),
    error: "Current password field is empty",
  },
  "wallet sheet": {
    open: async (page) => {
      await loginAs(page, "demo");
      await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Wallets" }).click();
      // Nothing clears the address here, so the case relies on the demo account's DOGE wallet
      // having none yet.
      await button(page, "Edit DOGE Wallet").click();
    },
    submit: "Update Wallet",
    field: (page) => page.getByRole("dialog").getByLabel("Wallet Address"),
    error: "Wallet address can't be empty",
  },
  "withdrawal sheet": {
    open: async (page) => {
      await loginAs(page, "demo");
      await openBitcoinWithdrawal(page);
    },
    submit: "Submit",
    field: (page) => page.getByRole("dialog").getByLabel("Amount"),
    error: "Please enter an amount",
  },
  "purchase sheet": {
    open: async (page) => {
      await loginAs(page, "demo");
      await openPurchaseSheet(page);
    },
    submit: "Submit",
    field: (page) => page.getByRole("dialog").getByLabel("Select Gateway"),
    error: "Please select a gateway",
  },
  checkout: {
    open: async (page) => {
      await loginAs(page, "demo");
      // Passes the purchase sheet with a valid choice to reach the checkout, which has a "Select
      // Gateway" field of its own. The heading shows that the field found later is the checkout's.
      const sheet = await openPurchaseSheet(page);
      await sheet.getByLabel("Select Gateway").selectOption("Direct Payment");
      await sheet.getByRole("button", { name: "Submit" }).click();
      await expect(page.getByRole("heading", { name: "Payment Method" })).toBeVisible();
    },
    submit: "Submit",
    field: (page) => page.getByLabel("Select Gateway"),
    error: "Please select a gateway",
  },
};

test.describe("forms that check what was entered", () => {
  for (const [name, form] of Object.entries(FORMS)) {
    test(`${name}: an empty submit marks the first field, says why there and moves the focus to it`, async ({
      page,
    }) => {
      await form.open(page);
      const field = form.field(page);
      await expect(field).toBeVisible({ timeout: 10_000 });
      await expect(field).toHaveAttribute("aria-required", "true");
      // Holds for a missing attribute as well as for "false"; the form must not complain before it
      // has been submitted.
      await expect(field).not.toHaveAttribute("aria-invalid", "true");

      // From the keyboard, as a screen reader user sends it.
      await page.getByRole("button", { name: form.submit, exact: true }).press("Enter");
      // Pressing Enter put the focus on the submit button, so finding it on the field proves that
      // the form moved it.
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute("aria-invalid", "true");
      await expect(field).toHaveAccessibleDescription(form.error);
      // The whole attribute is used as one id, so the field must point to a single element: "hint
      // error" would match nothing. The attribute selector also takes ids with characters such as
      // a colon, which the # form would need escaped.
      const describedBy = (await field.getAttribute("aria-describedby")) ?? "";
      await expect(page.locator(`[id="${describedBy}"]`)).toBeVisible();
      // The error texts and the error state's focus ring are legible at every size.
      await expectAccessible(page);
    });
  }

  test("identity verification marks every required field and group and says each error at it", async ({
    page,
  }) => {
    await openKycAs(page, "kycuser");
    // Each control is looked up by the role it must expose, so a group that loses its role or its
    // label fails here before any error is checked.
    const gender = page.getByRole("radiogroup", { name: "Gender" });
    const funds = page.getByRole("group", { name: "Source Of Funds" });
    const type = page.getByRole("combobox", { name: "Document Type" });
    const front = page.getByRole("group", { name: "Document Front" });
    await expect(gender).toHaveAttribute("aria-required", "true");
    await expect(type).toHaveAttribute("aria-required", "true");
    // Groups without a required state of their own say it in their name.
    await expect(funds).toHaveAccessibleName(/required/);
    await expect(front).toHaveAccessibleName(/required/);

    await button(page, "Submit").press("Enter");
    // The notification keeps its form: every missing field, one per line.
    await expect(page.getByRole("alert").filter({ hasText: "Full Name is required" })).toContainText(
      "Document Front is required",
      { timeout: 10_000 },
    );
    // `as const` keeps every entry a pair of locator and text; without it both would have the type
    // of either. For the document the mark is expected on the button inside the group, not on the
    // group itself.
    for (const [control, text] of [
      [gender, "Gender is required"],
      [type, "Document Type is required"],
      [funds, "Source Of Funds is required"],
      [front.getByRole("button"), "Document Front is required"],
    ] as const) {
      await expect(control).toHaveAttribute("aria-invalid", "true");
      await expect(control).toHaveAccessibleDescription(text);
    }
  });
});

test.describe("focus after a submit and a reload", () => {
  test("a password change sent from the keyboard keeps the focus on its button", async ({ page }) => {
    await loginAs(page, "demo");
    await fromMenu(page, "Change Password");
    await page.getByLabel("Current Password").fill("Demo@1234");
    // Without `exact` this label would match the confirmation field too.
    await page.getByLabel("New Password", { exact: true }).fill("Demo@5678");
    await page.getByLabel("Confirm New Password").fill("Demo@5678");
    const change = button(page, "Change Password");
    await change.press("Enter");
    await expect(page.getByRole("status").filter({ hasText: "Password changed successfully" })).toBeVisible({
      timeout: 10_000,
    });
    // Checked after the success message, when the request is over, so a button that lost the focus
    // while sending would be noticed.
    await expect(change).toBeFocused();
  });

  test("after a wallet update the focus goes to the screen's heading, its opener being gone", async ({
    page,
  }) => {
    await loginAs(page, "demo");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Wallets" }).click();
    await button(page, "Edit DOGE Wallet").click();
    const sheet = page.getByRole("dialog", { name: "DOGE Wallet" });
    await sheet.getByLabel("Wallet Address").fill("DDemoWallet42");
    await sheet.getByRole("button", { name: "Update Wallet" }).press("Enter");
    // The sheet has to be gone first, as the focus is handed back when it closes.
    await expect(sheet).toBeHidden({ timeout: 10_000 });
    await expect(page.getByRole("heading", { name: "Wallets", level: 1 })).toBeFocused();
  });

  // `path` serves twice in each test: to queue the failure on the server and to slow down the
  // retry in the browser.
  const RELOADS = [
    {
      screen: "Wallets",
      path: "api/wallets",
      open: (page: Page) =>
        page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Wallets" }).click(),
    },
    {
      screen: "Investment Tracks",
      path: "api/mining-track",
      open: (page: Page) =>
        page
          .getByRole("navigation", { name: "Main" })
          .getByRole("button", { name: "Investment Tracks" })
          .click(),
    },
    {
      screen: "Investment Plan",
      path: "api/plans",
      // The menu row and the screen it opens have different names, here "Start Investment" and
      // "Investment Plan".
      open: (page: Page) => fromMenu(page, "Start Investment"),
    },
    {
      screen: "Transactions",
      path: "api/transactions",
      open: (page: Page) => fromMenu(page, "Transactions"),
    },
    {
      screen: "Withdraw History",
      path: "api/withdraw/history",
      open: (page: Page) => fromMenu(page, "Withdraw History"),
    },
    {
      screen: "Referral Bonus Logs",
      path: "api/referral/log",
      open: (page: Page) => fromMenu(page, "Referrals"),
    },
  ];
  for (const { screen, path, open } of RELOADS) {
    test(`${screen}: Try again hands the focus to the busy list, then to its first row`, async ({ page }) => {
      await loginAs(page, "demo");
      // Queued after the login and before the screen opens, so the screen's first load receives
      // it.
      await failNext(page, path, { status: 500, body: "{}" });
      await open(page);
      const retry = button(page, "Try again");
      await expect(retry).toBeVisible({ timeout: 10_000 });
      // The next answer takes a moment, so the busy state can be seen.
      await page.route(`**/${path}*`, async (route) => {
        // The route is added after the failed load, so it delays the retry alone. One second
        // leaves time to see the focus and `aria-busy` on the main area; an instant answer could
        // pass that state unseen. The single star accepts a query, as in api/wallets?page=1, but
        // no further path segment.
        await new Promise((done) => setTimeout(done, 1_000));
        await route.continue();
      });
      await retry.press("Enter");
      const main = page.getByRole("main");
      await expect(main).toBeFocused();
      await expect(main).toHaveAttribute("aria-busy", "true");
      // Lists are built from either list items or articles, so whichever comes first in the page
      // counts as the first row.
      await expect(main.locator("li, article").first()).toBeFocused({ timeout: 10_000 });
      await expect(main).not.toHaveAttribute("aria-busy", "true");
    });
  }

  test("a Try again that fails again hands the focus to what the failure says", async ({ page }) => {
    await loginAs(page, "demo");
    await failNext(page, "api/wallets", { status: 500, body: "{}" });
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Wallets" }).click();
    await expect(button(page, "Try again")).toBeVisible({ timeout: 10_000 });
    // A queued failure serves one answer, so the retry needs its own. It is added once the first
    // has been shown, which ties each failure to its load.
    await failNext(page, "api/wallets", { status: 500, body: "{}" });
    await button(page, "Try again").press("Enter");
    // Found by the empty-list text, then checked for the reason, so the element that takes the
    // focus must hold both.
    const failure = page.getByRole("status").filter({ hasText: "No Data Found" });
    await expect(failure).toBeFocused({ timeout: 10_000 });
    await expect(failure).toContainText("Server Error");
  });
});
