/*
 * Crosses a table of faults with a table of list screens and generates a test for each pair, then
 * runs the same faults against a withdrawal form. In the generated tests a fault is armed after
 * the login and just before the action that sends the request, and it strikes once, so a retry on
 * a list screen reaches the real server. The last test holds a payment answer back until the user
 * has left the checkout.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import {
  expect,
  failNext,
  fromMenu,
  loginAs,
  openBitcoinWithdrawal,
  openStarterCheckout,
  test,
} from "./fixtures";

// Faults each screen must survive: the message the user reads, no loader left spinning, a way to
// try again without leaving the screen.
type Fault = { name: string; shown: string; inject: (page: Page, path: string) => Promise<void> };

/**
 * The order counts: the list tests run their accessibility check for the first entry only, so
 * another fault put in front would take that check over.
 */
const FAULTS: Fault[] = [
  {
    name: "a server error",
    shown: "Server Error",
    inject: (p, path) => failNext(p, path, { status: 500, body: "boom" }),
  },
  {
    name: "a page that is not JSON",
    shown: "Something went wrong",
    inject: (p, path) =>
      failNext(p, path, { status: 200, body: "<html>Maintenance</html>", contentType: "text/html" }),
  },
  {
    name: "an answer of the wrong shape",
    shown: "Something went wrong",
    // Valid JSON with a success status, but `data` is a string, so parsing and the status check
    // alone would not reveal the fault.
    inject: (p, path) => failNext(p, path, { status: 200, body: '{"status":"success","data":"none"}' }),
  },
  {
    name: "no network",
    shown: "No internet connection",
    // Aborts inside the browser, because any answer from the server would prove that there is a
    // network. `once` belongs to this one call: the first matching request is aborted, later ones
    // fall through to the server.
    inject: async (p, path) => {
      let once = true;
      await p.route(`**/${path}**`, (route) => {
        if (!once) return route.fallback();
        once = false;
        return route.abort("internetdisconnected");
      });
    },
  },
  {
    name: "a request that never answers",
    shown: "No internet connection",
    // The app's own time-out has to end this request, which is why the tests wait up to 20 seconds
    // for the message.
    inject: (p, path) => failNext(p, path, { hang: true }),
  },
];

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });

interface Screen {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  /** What shows once the data arrived on the second try. */
  loaded: (page: Page) => ReturnType<Page["getByText"]>;
}

/**
 * Five screens with five faults make 25 tests.
 */
const SCREENS: Screen[] = [
  {
    name: "Wallets",
    path: "api/wallets",
    open: (p) => mainNav(p).getByRole("button", { name: "Wallets" }).click(),
    loaded: (p) => p.getByRole("list", { name: "Wallets" }).getByRole("heading", { name: "BTC Wallet" }),
  },
  {
    name: "Investment Tracks",
    path: "api/mining-track",
    open: (p) => mainNav(p).getByRole("button", { name: "Investment Tracks" }).click(),
    loaded: (p) => p.getByRole("listitem").first(),
  },
  {
    name: "Investment History",
    path: "api/purchased-plan",
    open: (p) => fromMenu(p, "Investment History"),
    loaded: (p) => p.getByRole("listitem").first(),
  },
  {
    name: "Withdraw History",
    path: "api/withdraw/history",
    open: (p) => fromMenu(p, "Withdraw History"),
    loaded: (p) => p.getByRole("listitem").first(),
  },
  {
    name: "Transactions",
    path: "api/transactions",
    open: (p) => fromMenu(p, "Transactions"),
    loaded: (p) => p.getByRole("listitem").first(),
  },
];

test.describe("faults on the list screens", () => {
  for (const screen of SCREENS) {
    for (const fault of FAULTS) {
      test(`${screen.name} after ${fault.name}: says why, clears the loader and loads on Try again`, async ({
        page,
      }) => {
        test.slow();
        await loginAs(page, "demo");
        await fault.inject(page, screen.path);
        await screen.open(page);
        // `first()` allows for several alerts with the same text; without it a second match would
        // make the check fail.
        await expect(page.getByRole("alert").filter({ hasText: fault.shown }).first()).toBeVisible({
          timeout: 20_000,
        });
        await expect(page.getByRole("progressbar")).toHaveCount(0);
        if (fault === FAULTS[0]) await expectAccessible(page);
        await page.getByRole("button", { name: "Try again" }).click();
        await expect(screen.loaded(page)).toBeVisible();
        await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
      });
    }
  }
});

test.describe("faults on a money form", () => {
  for (const fault of FAULTS) {
    test(`a withdrawal after ${fault.name} keeps the sheet and the amount`, async ({ page }) => {
      test.slow();
      await loginAs(page, "demo");
      const sheet = await openBitcoinWithdrawal(page);
      const amount = sheet.getByRole("textbox", { name: "Amount" });
      await amount.fill("0.0015");
      // Armed only once the sheet is open and filled in, so that the fault can meet nothing but
      // the submit.
      await fault.inject(page, "api/withdraw/request");
      await sheet.getByRole("button", { name: "Submit" }).click();
      await expect(page.getByRole("alert").filter({ hasText: fault.shown }).first()).toBeVisible({
        timeout: 20_000,
      });
      await expect(sheet).toBeVisible();
      await expect(amount).toHaveValue("0.0015");
    });
  }
});

test.describe("answers that arrive after the user moved on", () => {
  test("a checkout left before its payment answer does not open the payment page", async ({ page }) => {
    test.slow();
    await loginAs(page, "demo");
    await openStarterCheckout(page, "Demo UPI - INR");

    await failNext(page, "api/deposit/insert", { hang: true });
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Investment Plan" })).toBeVisible();
    // The held request gives up after the time-out; its answer must not take the user anywhere.
    await expect(page.getByRole("alert").filter({ hasText: "No internet connection" })).toBeVisible({
      timeout: 20_000,
    });
    // Checked after the time-out message, since before the held request has ended the payment page
    // would be absent in any case.
    await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Investment Plan" })).toBeVisible();
  });
});
