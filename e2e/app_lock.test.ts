import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import {
  expect,
  fromMenu,
  markOnboardingSeen,
  openBitcoinWithdrawal,
  openStarterCheckout,
  test,
} from "./fixtures";

const PIN = "482913";

/**
 * The button naming the demo user's account marks the dashboard: tests wait for it after a login
 * or an unlock, and expect none while a start is locked.
 */
const dashboard = (page: Page) => page.getByRole("button", { name: /demo@example\.com/ });
/**
 * The same heading appears when the PIN is asked for to unlock, to change it and to turn the lock
 * off, so the steps before it tell which is meant.
 */
const lockHeading = (page: Page) => page.getByRole("heading", { name: "Enter your PIN" });
const loginTitle = (page: Page) => page.getByRole("heading", { name: "Login To Your Account" });
/**
 * Ordinary notices have the status role and errors the alert role, so the two helpers do not match
 * each other's messages.
 */
const notice = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const errorNotice = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });
// Notifications are shown one after another, 5 seconds each: one may wait for the one before it.
const QUEUED = { timeout: 12_000 };
/**
 * The number is what remains after the wrong try: the first of five reports 4.
 */
const attemptsLeft = (page: Page, left: number) =>
  page.getByRole("status").filter({ hasText: `Wrong PIN. ${left} attempts left.` });

/** Signs in as the demo user with "Remember Me" ticked. */
async function loginRemembered(page: Page): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto("/");
  await page.getByLabel("Username").fill("demo");
  await page.getByLabel("Password", { exact: true }).fill("Demo@1234");
  await page.getByRole("checkbox", { name: "Remember Me" }).check();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
}

/** Types six digits into the PIN entry on screen. */
async function typePin(page: Page, pin: string): Promise<void> {
  // Matched exactly, since Playwright otherwise accepts a label that merely contains the text, in
  // either letter case.
  const entry = page.getByLabel("PIN", { exact: true });
  // The keyboard types into whatever has the focus, so the entry is clicked first. Nothing is
  // pressed after the last digit: the sixth one submits the PIN.
  await entry.click();
  await page.keyboard.type(pin);
}

/** From the dashboard, sets `pin` through the menu's App Lock screen. */
async function setPin(page: Page, pin = PIN): Promise<void> {
  await fromMenu(page, "App Lock");
  await expect(page.getByRole("heading", { name: "App Lock" })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Set PIN" }).click();
  await expect(page.getByRole("heading", { name: "Enter a new PIN" })).toBeVisible();
  await typePin(page, pin);
  // Both steps have an entry labelled PIN. Waiting for the second heading keeps the repeated
  // digits from going into the first step.
  await expect(page.getByRole("heading", { name: "Enter the PIN again" })).toBeVisible();
  await typePin(page, pin);
  await expect(notice(page, "App lock is on")).toBeVisible();
  // Ends on the App Lock screen with the lock on; callers go on from there with Back, a reload or
  // the screen's own buttons.
  await expect(page.getByRole("button", { name: "Change PIN" })).toBeVisible();
}

/** On a clock the test moves: a remembered login, a PIN set, and back on the menu. */
async function menuUnderLock(page: Page): Promise<void> {
  await page.clock.install();
  await loginRemembered(page);
  await setPin(page);
  await page.getByRole("button", { name: "Back" }).click();
}

/**
 * Away past the lock's time: the lock covers the screens beneath (none of `beneath` shows or is
 * reached by Tab), and back only asks whether to leave the app, answered No.
 */
async function lockedAfterAway(page: Page, beneath: Locator[]): Promise<void> {
  await awayFor(page, 61_000);
  await expect(lockHeading(page)).toBeVisible({ timeout: 10_000 });
  for (const each of beneath) await expect(each).toBeHidden();
  await expectAccessible(page);
  expect(await tabStops(page, 6)).not.toContain("beneath");
  await page.goBack();
  const exit = page.getByRole("dialog", { name: "Do you want to exit the app?" });
  await exit.getByRole("button", { name: "No" }).click();
  await expect(lockHeading(page)).toBeVisible();
}

/** The tab goes to the background for `ms` (on the page's clock) and comes back. */
async function awayFor(page: Page, ms: number): Promise<void> {
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      // The document's own property shadows the browser's value. It has to be configurable,
      // because the second call defines it again and would throw otherwise.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
      // Redefining the property fires nothing by itself, so the event is sent by hand.
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  // The jump comes between the two events, so the whole span passes while the page counts as
  // hidden.
  await page.clock.fastForward(ms);
  await setVisibility("visible");
}

/** Where the focus goes on each of `presses` Tabs: "beneath" when it lands on a screen under the top one. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        const route = focused?.closest(".route");
        // The last screen, not `:last-of-type`: the modals' boxes come after the screens.
        const routes = document.querySelectorAll(".route");
        if (route && route !== routes[routes.length - 1]) return "beneath";
        return focused?.getAttribute("aria-label") ?? focused?.textContent ?? "";
      }),
    );
  }
  return stops;
}

/** A payment page on another origin of this machine, for the checkout's answer to point at. */
async function serveGateway() {
  const server = createServer((_req, res) => {
    res.setHeader("content-type", "text/html");
    res.end("<!doctype html><p>Pay here</p>");
  });
  // Port 0 asks the system for a free port. It is known only once the server listens, hence the
  // wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { address: `http://127.0.0.1:${port}/pay`, close: () => server.close() };
}

test.describe("app lock", () => {
  test("a PIN set from the menu guards a remembered start: a wrong PIN counts down, the right one opens the dashboard", async ({
    page,
  }) => {
    await loginRemembered(page);
    await fromMenu(page, "App Lock");
    await expect(page.getByRole("heading", { name: "App Lock" })).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back" }).click();
    // The row sits right after "Change Password" in the first card.
    const rows = page.locator(".menu-screen__rows").getByRole("button");
    await expect(rows.nth(1)).toHaveAccessibleName("Change Password");
    await expect(rows.nth(2)).toHaveAccessibleName("App Lock");

    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Home" }).click();
    await setPin(page);
    // Two different PINs start over.
    await page.getByRole("button", { name: "Change PIN" }).click();
    await expect(lockHeading(page)).toBeVisible();
    await typePin(page, PIN);
    await expect(page.getByRole("heading", { name: "Enter a new PIN" })).toBeVisible();
    await typePin(page, "111111");
    await expect(page.getByRole("heading", { name: "Enter the PIN again" })).toBeVisible();
    await typePin(page, "222222");
    await expect(errorNotice(page, "PINs do not match")).toBeVisible(QUEUED);
    await expect(page.getByRole("heading", { name: "Enter a new PIN" })).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expectAccessible(page);

    await page.reload();
    await expect(lockHeading(page)).toBeVisible({ timeout: 10_000 });
    await expect(dashboard(page)).toHaveCount(0);
    await expectAccessible(page);
    await typePin(page, "000000");
    await expect(attemptsLeft(page, 4)).toBeVisible();
    await expect(page.getByLabel("PIN", { exact: true })).toHaveValue("");
    // The back key only asks whether to leave the app.
    await page.goBack();
    const exit = page.getByRole("dialog", { name: "Do you want to exit the app?" });
    await expect(exit).toBeVisible();
    await exit.getByRole("button", { name: "No" }).click();
    await expect(lockHeading(page)).toBeVisible();
    await typePin(page, PIN);
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    await expect(lockHeading(page)).toHaveCount(0);
  });

  test("5 wrong PINs log out to the login screen, and the lock goes with the session", async ({ page }) => {
    const logouts: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/logout")
        logouts.push(request.headers().authorization ?? "");
    });
    await loginRemembered(page);
    await setPin(page);
    await page.reload();
    await expect(lockHeading(page)).toBeVisible({ timeout: 10_000 });
    for (let left = 4; left >= 1; left--) {
      await typePin(page, "000000");
      await expect(attemptsLeft(page, left)).toBeVisible();
    }
    // The count survives a restart.
    await page.reload();
    await expect(lockHeading(page)).toBeVisible({ timeout: 10_000 });
    await typePin(page, "000000");
    await expect(
      page.getByRole("alert").filter({ hasText: "Too many wrong PINs. Please log in again." }),
    ).toBeVisible();
    await expect(loginTitle(page)).toBeVisible({ timeout: 10_000 });
    expect(logouts).toHaveLength(1);
    expect(logouts[0]).toMatch(/^Bearer .+/);
    await expect(notice(page, "Logout Successfully")).toHaveCount(0);
    const stored = await page.evaluate(() => ({
      rememberMe: localStorage.getItem("tavrino.remember me"),
      userName: localStorage.getItem("tavrino.user_name"),
      userEmail: localStorage.getItem("tavrino.user_email"),
      accessType: localStorage.getItem("tavrino.access_type"),
    }));
    expect(stored).toEqual({ rememberMe: "b:false", userName: "s:", userEmail: "s:", accessType: "s:" });

    // Nothing to go back to, and a new login with Remember Me starts without a lock.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Do you want to exit the app?" })).toBeVisible();
    await page.getByRole("button", { name: "No" }).click();
    await page.getByLabel("Username").fill("demo");
    await page.getByLabel("Password", { exact: true }).fill("Demo@1234");
    await page.getByRole("checkbox", { name: "Remember Me" }).check();
    await page.getByRole("button", { name: "Login" }).click();
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    await expect(lockHeading(page)).toHaveCount(0);
  });

  test("Forgot PIN? asks first, then logs out the same way", async ({ page }) => {
    await loginRemembered(page);
    await setPin(page);
    await page.reload();
    await expect(lockHeading(page)).toBeVisible({ timeout: 10_000 });
    await page.getByRole("button", { name: "Forgot PIN?" }).click();
    const question = page.getByRole("dialog", { name: "Log out and set a new PIN after signing in?" });
    await expect(question).toBeVisible();
    await expectAccessible(page);
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(lockHeading(page)).toBeVisible();
    await page.getByRole("button", { name: "Forgot PIN?" }).click();
    await question.getByRole("button", { name: "Log Out" }).click();
    await expect(loginTitle(page)).toBeVisible({ timeout: 10_000 });
    await expect(notice(page, "Logout Successfully")).toHaveCount(0);
  });

  test("App Lock settings keep the focus on the screen through each step: set, cancel and turned off", async ({
    page,
  }) => {
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active === null || active === document.body ? "the page" : (active.textContent ?? "").trim();
      });
    await loginRemembered(page);
    await setPin(page);
    // The PIN's field went with its step: the screen's heading takes the focus, not the page.
    await expect.poll(focused).toBe("App Lock");
    await page.getByRole("button", { name: "Change PIN" }).click();
    await expect(page.getByLabel("PIN", { exact: true })).toBeFocused();
    // The PIN entry is a form: the browser finds no password field outside one.
    const formless = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll("input[type=password]")).filter(
          (input) => !input.closest("form"),
        ).length,
    );
    expect(formless).toBe(0);
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("button", { name: "Change PIN" })).toBeVisible();
    await expect.poll(focused).toBe("App Lock");
    await page.getByRole("button", { name: "Turn off App Lock" }).click();
    await typePin(page, PIN);
    await expect(page.getByRole("button", { name: "Set PIN" })).toBeVisible();
    await expect.poll(focused).toBe("App Lock");
  });

  test("turned off with the current PIN, the next start goes straight to the dashboard", async ({ page }) => {
    await loginRemembered(page);
    await setPin(page);
    await page.getByRole("button", { name: "Turn off App Lock" }).click();
    await expect(lockHeading(page)).toBeVisible();
    await typePin(page, "999999");
    await expect(attemptsLeft(page, 4)).toBeVisible();
    await typePin(page, PIN);
    await expect(notice(page, "App lock is off")).toBeVisible(QUEUED);
    await expect(page.getByRole("button", { name: "Set PIN" })).toBeVisible();
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    await expect(lockHeading(page)).toHaveCount(0);
  });

  test("back after the set time away, the lock covers the screen on top and unlocking returns to it as it was", async ({
    page,
  }) => {
    await menuUnderLock(page);
    await page.getByRole("button", { name: "Change Password", exact: true }).click();
    const current = page.getByLabel("Current Password");
    await current.fill("typed before leaving");

    // A short absence asks for nothing.
    await awayFor(page, 5_000);
    await expect(current).toBeVisible();
    await expect(lockHeading(page)).toHaveCount(0);

    await lockedAfterAway(page, [page.getByRole("heading", { name: "Change Password" }), current]);
    await expect(current).toBeHidden();
    await typePin(page, PIN);
    await expect(current).toBeVisible();
    await expect(current).toHaveValue("typed before leaving");
    // The focus is back on the field it was in, not on the screen's heading.
    await expect(current).toBeFocused();
    // Back from the uncovered screen still goes to the menu under it.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Menu", exact: true })).toBeVisible();
  });

  test("a sheet open beneath the lock is there after unlocking, with its amount, its screen's open card and the focus", async ({
    page,
  }) => {
    await menuUnderLock(page);
    const sheet = await openBitcoinWithdrawal(page);
    const amount = sheet.getByRole("textbox", { name: "Amount" });
    await amount.fill("0.0015");
    const limits = page.getByText("Min Limit: 0.00100000 BTC");
    await expect(limits).toBeVisible();

    // Nothing of the account shows over the lock: neither the sheet nor the card opened beneath it.
    await lockedAfterAway(page, [sheet, limits]);

    await typePin(page, PIN);
    await expect(sheet).toBeVisible();
    await expect(amount).toHaveValue("0.0015");
    await expect(amount).toBeFocused();
    await expect(limits).toBeVisible();
    await expect(page.getByRole("button", { name: "BTC Wallet details" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    // The sheet is the sheet it was: back closes it and leaves Withdraw Money.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("heading", { name: "Withdraw Money", exact: true })).toBeVisible();
  });

  test("a payment page that ends while the app is locked moves on beneath the lock", async ({ page }) => {
    await page.clock.install();
    const gateway = await serveGateway();
    try {
      await page.route("**/api/deposit/insert", async (route) => {
        const response = await route.fetch();
        const answer = await response.json();
        answer.data.redirect_url = gateway.address;
        await route.fulfill({ response, json: answer });
      });
      await loginRemembered(page);
      await setPin(page);
      await page.getByRole("button", { name: "Back" }).click();
      await openStarterCheckout(page, "Demo Pay - USD");
      await page.getByRole("button", { name: "Submit" }).click();
      await expect(page.frameLocator('iframe[title="Payment page"]').getByText("Pay here")).toBeVisible();

      await awayFor(page, 61_000);
      await expect(lockHeading(page)).toBeVisible({ timeout: 10_000 });
      // Meanwhile the gateway sends its page on to the tracks page: the payment is over.
      const tracksLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/mining-track");
      const frame = page.frames().find((f) => f.url() === gateway.address);
      await frame?.evaluate((to) => location.assign(to), `${new URL(page.url()).origin}/user/mining-tracks`);
      await tracksLoaded;
      const tracks = page.getByRole("heading", { name: "Investment Tracks", exact: true });
      await expect(lockHeading(page)).toBeVisible();
      await expect(tracks).toBeHidden();

      await typePin(page, PIN);
      await expect(tracks).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
    } finally {
      gateway.close();
    }
  });
});
