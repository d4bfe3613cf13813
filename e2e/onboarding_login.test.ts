/*
 * Drives the onboarding pages and the login screen in a real browser, from the first start to the
 * exit dialog. Most login tests start from a helper that marks onboarding as seen and waits for
 * the login title, then fill the form and check the screen or message that follows. Some answers
 * come from the test server's demo accounts, others are replaced for one request by a canned reply
 * that has to be set up before the button is pressed. Request counters and error listeners are
 * attached before the page loads, so nothing sent early is missed. A reload stands for a restart
 * of the app.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_ACCOUNTS } from "../server/src/seed/accounts";
import { expectAccessible } from "./a11y";
import { expect, failNext, markOnboardingSeen, test } from "./fixtures";

/**
 * Headings of the three onboarding pages in their order, so index 0 is the page announced as "Page
 * 1 / 3". The swipe helper also measures the first one to find the height to drag at.
 */
const PAGE_TEXTS = [
  "Tavrino-Cloud Crypto Investment Platform",
  "Run your next crypto-investment business flawlessly",
  "Currently it's 8 Billion industry. Start your Business Today",
];

/**
 * A locator is looked up again at each use, so a fresh one from here works before and after a
 * reload or a change of screen.
 */
const loginTitle = (page: Page) => page.getByRole("heading", { name: "Login To Your Account" });
const pageTitle = (page: Page, index: number) => page.getByRole("heading", { name: PAGE_TEXTS[index] });

// A screen not built yet is a placeholder headed by its route; a built one shows its own title.
const SCREEN_MARKS: Record<string, (page: Page) => Locator> = {
  "/Home_screen": (page) => page.getByText("Investment Tracks", { exact: true }),
  "/email_verify_screen": (page) => page.getByRole("heading", { name: "Email Verification" }),
  "/sms_verify_screen": (page) => page.getByRole("heading", { name: "Sms Verification" }),
  "/two-factor-screen": (page) => page.getByRole("heading", { name: "Two Factor Authentication" }),
  "/profile_complete_screen": (page) => page.getByRole("heading", { name: "Profile Complete" }),
  "/forgot_password_screen": (page) => page.getByRole("heading", { name: "Forgot Password" }),
};

/**
 * The route has to be a key of SCREEN_MARKS: for an unknown one the lookup gives undefined, and
 * calling it throws before anything is awaited.
 */
async function expectScreen(page: Page, route: string): Promise<void> {
  const placeholder = page.getByRole("heading", { name: route, exact: true });
  // Either mark may show, and first() keeps the check from failing in strict mode if both match.
  // The 10 seconds cover the login request as well as the change of screen.
  await expect(placeholder.or(SCREEN_MARKS[route](page)).first()).toBeVisible({ timeout: 10_000 });
}

/** Swipes the page view by dragging across it, as a finger would. */
async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  // The pager's code comes after the first screen's largest paint: a swipe before it moves nothing.
  await expect(page.locator(".onboard-screen-viewport[data-pager='ready']")).toBeAttached({
    timeout: 15_000,
  });
  // Only the height of the box is used, so the first page's heading serves for swipes that start
  // on later pages too. boundingBox gives null for an element that is not visible, and the drag
  // then runs at 300 + 20 = 320.
  const box = await page.getByRole("heading", { name: PAGE_TEXTS[0] }).boundingBox();
  const y = (box?.y ?? 300) + 20;
  // A swipe to the left runs from x = 340 to x = 40 and shows the next page; a swipe to the right
  // is the same 300 pixels in reverse.
  const [from, to] = direction === "left" ? [340, 40] : [40, 340];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten moves of 30 pixels each, 340 to 310, 280 and so on down to 40, give the pager a drag it
  // can follow; one jump would be a single move event.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

/**
 * The mark has to be set before the page is opened, because the app picks onboarding or login as
 * it starts.
 */
async function openLogin(page: Page): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto("/");
  await expect(loginTitle(page)).toBeVisible({ timeout: 5_000 });
}

/**
 * Fills the fields without pressing Login, so a caller can still tick Remember Me or check the
 * form first. The password label is matched exactly because a plain label match is a
 * case-insensitive substring search, which could also take in names such as "Show password".
 */
async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(password);
}

/** Counts the login requests the page sends. */
function countLogins(page: Page): () => number {
  // Call this before the action under test, since earlier requests are not counted. The returned
  // function reads the running total at the time it is called, not a copy from when counting
  // began.
  let sent = 0;
  page.on("request", (request) => {
    // The event fires when a request is issued, so one that never gets an answer still counts.
    if (request.url().endsWith("/api/login")) sent++;
  });
  return () => sent;
}

test.describe("onboarding", () => {
  test("the first start shows onboarding, and Skip opens the login screen", async ({ page }) => {
    await page.goto("/");
    await expect(pageTitle(page, 0)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Skip" }).click();
    await expect(loginTitle(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    // The new screen's heading has the focus and names the page.
    await expect(loginTitle(page)).toBeFocused();
    await expect(page).toHaveTitle("Login To Your Account · Tavrino");
    await expectAccessible(page);
  });

  // Neither Skip nor the last page is needed for onboarding to count as seen: showing page 1 is
  // enough.
  test("onboarding is seen once: a restart on page 1 goes to the login screen", async ({ page }) => {
    await page.goto("/");
    await expect(pageTitle(page, 0)).toBeVisible();
    await page.reload();
    await expect(loginTitle(page)).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
  });

  test("the button advances to page 3, where Skip is gone and a check mark leads to login", async ({
    page,
  }) => {
    await page.goto("/");
    // The button is renamed from Next to Done on the last page. The pattern matches both names in
    // full, so one locator serves all three clicks.
    const advance = page.getByRole("button", { name: /^(Next|Done)$/ });
    await expect(advance).toHaveAttribute("data-icon", "arrow");
    await advance.click();
    // Each click waits for the page before it to show, so a click cannot land in the middle of the
    // previous change.
    await expect(pageTitle(page, 1)).toBeVisible();
    await expect(page.getByRole("img", { name: "Page 2 / 3" })).toBeVisible();
    await advance.click();
    await expect(pageTitle(page, 2)).toBeVisible();
    await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
    await expect(advance).toHaveAttribute("data-icon", "check");
    await expect(advance).toHaveAccessibleName("Done");
    await advance.click();
    await expect(loginTitle(page)).toBeVisible();
  });

  test("swiping moves between pages; back from page 3 brings Skip and the arrow back", async ({ page }) => {
    await page.goto("/");
    await expect(pageTitle(page, 0)).toBeVisible();
    await swipe(page, "left");
    await expect(page.getByRole("img", { name: "Page 2 / 3" })).toBeVisible();
    await swipe(page, "left");
    await expect(page.getByRole("img", { name: "Page 3 / 3" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Done" })).toBeVisible();
    // Skip and the arrow have to follow the current page in both directions, not just disappear
    // once page 3 has been reached.
    await swipe(page, "right");
    await expect(page.getByRole("img", { name: "Page 2 / 3" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Next" })).toHaveAttribute("data-icon", "arrow");
  });
});

test.describe("login", () => {
  // Pairs of demo account and the screen its login leads to; the account's state on the server
  // decides the route. "as const" keeps the names as literal types, which lets them index
  // DEMO_ACCOUNTS.
  const landings = [
    ["demo", "/Home_screen"],
    ["newuser", "/email_verify_screen"],
    ["smsuser", "/sms_verify_screen"],
    ["mailuser", "/email_verify_screen"],
    ["twofa", "/two-factor-screen"],
    ["incomplete", "/profile_complete_screen"],
  ] as const;
  for (const [username, route] of landings) {
    test(`${username} lands on ${route}`, async ({ page }) => {
      await openLogin(page);
      await fillLogin(page, DEMO_ACCOUNTS[username].username, DEMO_ACCOUNTS[username].password);
      await page.getByRole("button", { name: "Login" }).click();
      await expectScreen(page, route);
      // toBeHidden passes both for a hidden element and for one that is gone, so it does not
      // matter whether the login screen stays mounted underneath.
      await expect(loginTitle(page)).toBeHidden();
    });
  }

  test("a successful answer without data asks for e-mail verification", async ({ page }) => {
    await openLogin(page);
    // The reply reports success, with a capital S, but carries neither a user nor a token. The app
    // has to take it as a login whose e-mail is still unverified rather than as an error.
    await failNext(page, "api/login", { status: 200, body: '{"remark":"login_success","status":"Success"}' });
    // Without a token the e-mail screen's code request is refused (401), which leads back to login.
    await failNext(page, "api/authorization", {
      status: 200,
      body: '{"remark":"code_sent","status":"success"}',
    });
    await fillLogin(page, "demo", DEMO_ACCOUNTS.demo.password);
    await page.getByRole("button", { name: "Login" }).click();
    await expectScreen(page, "/email_verify_screen");
  });

  test("Remember Me makes the next start go straight to the dashboard", async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, "demo", DEMO_ACCOUNTS.demo.password);
    // The click goes to the text rather than the box, which shows that the label toggles the
    // checkbox too.
    await page.getByText("Remember Me").click();
    await expect(page.getByRole("checkbox", { name: "Remember Me" })).toBeChecked();
    await page.getByRole("button", { name: "Login" }).click();
    await expectScreen(page, "/Home_screen");
    // Nothing is typed after the reload, so reaching the dashboard again proves the session was
    // kept across the restart.
    await page.reload();
    await expectScreen(page, "/Home_screen");
    await expect(loginTitle(page)).toHaveCount(0);
  });

  // Counterpart of the test above: the same login without the tick must not survive a reload.
  test("without Remember Me the next start asks to log in again", async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, "demo", DEMO_ACCOUNTS.demo.password);
    await page.getByRole("button", { name: "Login" }).click();
    await expectScreen(page, "/Home_screen");
    await page.reload();
    await expect(loginTitle(page)).toBeVisible({ timeout: 5_000 });
  });

  test("empty fields show their messages only on Login and send nothing", async ({ page }) => {
    const logins = countLogins(page);
    await openLogin(page);
    // Typing and clearing leaves the field edited but empty, and that alone must not bring up its
    // message.
    await page.getByLabel("Password", { exact: true }).fill("x");
    await page.getByLabel("Password", { exact: true }).fill("");
    await expect(page.getByText("Please enter password")).toHaveCount(0);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Please enter username")).toBeVisible();
    await expect(page.getByText("Please enter password")).toBeVisible();
    await expectAccessible(page);
    // The username is still empty, so the second press must be refused as well, while the message
    // of the corrected field goes away.
    await page.getByLabel("Password", { exact: true }).fill(DEMO_ACCOUNTS.demo.password);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Please enter username")).toBeVisible();
    await expect(page.getByText("Please enter password")).toHaveCount(0);
    // The count is read once, without retries, so the pause gives a request sent late the time to
    // show up.
    await page.waitForTimeout(300);
    expect(logins()).toBe(0);
  });

  test("a wrong password shows the server's message, under Login too, and keeps the fields", async ({
    page,
  }) => {
    await openLogin(page);
    await fillLogin(page, "demo", "Wrong@1234");
    await page.getByRole("button", { name: "Login" }).click();
    const notice = page.getByRole("alert").filter({ hasText: "The provided credentials are incorrect." });
    await expect(notice).toBeVisible();
    // The notice goes after its seconds; the line under the button stays until the form is edited.
    const line = page.getByRole("main").getByRole("status");
    // The same text appears in two places: the passing alert and this lasting line. Each has its
    // own locator, because they disappear for different reasons.
    await expect(line).toHaveText("The provided credentials are incorrect.");
    await expectAccessible(page);
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    await expect(page.getByLabel("Username")).toHaveValue("demo");
    await expect(page.getByLabel("Password", { exact: true })).toHaveValue("Wrong@1234");
    // The wait is long enough for the notice to run out by itself. The line is checked again right
    // after, to show that it outlives the notice.
    await expect(notice).toBeHidden({ timeout: 10_000 });
    await expect(line).toHaveText("The provided credentials are incorrect.");
    // One more character in the password counts as an edit and clears the line without another
    // login attempt.
    await page.getByLabel("Password", { exact: true }).fill("Wrong@12345");
    await expect(line).toHaveText("");
  });

  for (const [name, answer, shown] of [
    [
      "wrong types",
      // Digits in a text or a numeric token are read leniently; a word as the id is not.
      { status: 200, body: '{"status":"success","data":{"user":{"id":"seven"},"access_token":5}}' },
      "Something went wrong",
    ],
    ["a refusal without messages", { status: 200, body: '{"status":"error"}' }, "Request Failed"],
    [
      "a page that is not JSON",
      { status: 200, body: "<html>Maintenance</html>", contentType: "text/html" },
      "Something went wrong",
    ],
    ["a server error", { status: 500, body: "boom" }, "Server Error"],
  ] as const) {
    // Three of the four replies have status 200 and fail on their content; the last fails on its
    // status. In each case the user has to get a message and a usable form back, with what was
    // typed still in it.
    test(`a login answered with ${name} ends loading with "${shown}"`, async ({ page }) => {
      // Collects exceptions the page does not catch. A message on screen is not enough: a reply
      // that cannot be read must not throw past the app's own handling either.
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await openLogin(page);
      await failNext(page, "api/login", answer);
      await fillLogin(page, "demo", DEMO_ACCOUNTS.demo.password);
      await page.getByRole("button", { name: "Login" }).click();
      await expect(page.getByRole("alert").filter({ hasText: shown })).toBeVisible();
      // While a request runs the button is named "Loading", so finding it as "Login" again shows
      // that the waiting state has ended.
      await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
      await expect(page.getByLabel("Username")).toHaveValue("demo");
      await expect(page.getByLabel("Password", { exact: true })).toHaveValue(DEMO_ACCOUNTS.demo.password);
      await expect(loginTitle(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test("while the request runs the button waits and cannot send twice", async ({ page }) => {
    const logins = countLogins(page);
    await openLogin(page);
    // The request is left without an answer, which holds the form in its waiting state for all the
    // checks below.
    await failNext(page, "api/login", { hang: true });
    await fillLogin(page, "demo", DEMO_ACCOUNTS.demo.password);
    await page.getByRole("button", { name: "Login" }).click();
    const waiting = page.getByRole("button", { name: "Loading" });
    await expect(waiting).toBeVisible();
    await expectAccessible(page);
    // A normal click would wait for the button to become enabled; force skips that wait and
    // presses it as it is. Enter then tries the keyboard way. The count of 1 is the first, genuine
    // login.
    await waiting.click({ force: true });
    await page.keyboard.press("Enter");
    await page.waitForTimeout(300);
    expect(logins()).toBe(1);
  });

  test("Enter on the username moves to the password; a tap outside closes the keyboard", async ({ page }) => {
    await openLogin(page);
    const username = page.getByLabel("Username");
    const password = page.getByLabel("Password", { exact: true });
    await username.fill("demo");
    await username.press("Enter");
    await expect(password).toBeFocused();
    // The heading takes no input, so clicking it stands for a tap beside the fields. The password
    // loses focus while still empty, and leaving it must not count as a failed check.
    await page.getByRole("heading", { name: "Login To Your Account" }).click();
    await expect(password).not.toBeFocused();
    await expect(page.getByText("Please enter password")).toHaveCount(0);
  });

  test("Enter in the password field logs in, as the Login button does", async ({ page }) => {
    const logins = countLogins(page);
    await openLogin(page);
    await page.getByLabel("Username").fill("demo");
    // Enter on the empty password runs the same check as the button: the message appears and
    // nothing is sent.
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await expect(page.getByText("Please enter password")).toBeVisible();
    expect(logins()).toBe(0);
    await page.getByLabel("Password", { exact: true }).fill(DEMO_ACCOUNTS.demo.password);
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await expectScreen(page, "/Home_screen");
    // Exactly 1 shows that Enter does not log in twice, once through the field and once through
    // the button.
    expect(logins()).toBe(1);
  });

  test("nothing on the sign-in page scrolls sideways, so a focused field cannot shift it", async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByLabel("Password", { exact: true }).focus();
    // What the browser does to bring a focused field into view above the keyboard: scroll its boxes.
    const shifted = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("*"))
        .filter((box) => {
          // A box keeps a scroll position only as far as its content overflows: with 400 pixels of
          // content in a box 360 wide, 100 is cut to 40, and with no overflow it stays 0. Boxes
          // that hide their overflow can still be scrolled by script, so they are caught too.
          box.scrollLeft = 100;
          const moved = box.scrollLeft !== 0;
          // Put back before the next box is tried, so the page is left unscrolled. The class names
          // returned show in a failure which boxes moved.
          box.scrollLeft = 0;
          return moved;
        })
        .map((box) => box.className),
    );
    expect(shifted).toEqual([]);
  });

  test("the eye shows and hides the password", async ({ page }) => {
    await openLogin(page);
    const password = page.getByLabel("Password", { exact: true });
    await password.fill("Demo@1234");
    await expect(password).toHaveAttribute("type", "password");
    await page.getByRole("button", { name: "Show password" }).click();
    // The type attribute is what masks the text. The button's name changes with it, so each click
    // also checks that the right name is offered.
    await expect(password).toHaveAttribute("type", "text");
    await page.getByRole("button", { name: "Hide password" }).click();
    await expect(password).toHaveAttribute("type", "password");
  });

  test("Forgot Password? empties the form and opens password recovery", async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, "demo", "secret");
    await page.getByRole("checkbox", { name: "Remember Me" }).check();
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await expectScreen(page, "/forgot_password_screen");
    await expectAccessible(page);
    // The recovery screens ignore the system back key; their app bar arrow leads back.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(loginTitle(page)).toBeVisible();
    // Coming back must show a form emptied on leaving: the typed name, the password and the tick
    // are all gone.
    await expect(page.getByLabel("Username")).toHaveValue("");
    await expect(page.getByLabel("Password", { exact: true })).toHaveValue("");
    await expect(page.getByRole("checkbox", { name: "Remember Me" })).not.toBeChecked();
  });

  test("Create Account under the Login button opens registration; back returns to the login screen", async ({
    page,
  }) => {
    await openLogin(page);
    await expect(page.getByText("Don't have an account?")).toBeVisible();
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(page.getByRole("heading", { name: "Create Your Account" })).toBeVisible();
    // Unlike the recovery screens, registration does follow the browser's back.
    await page.goBack();
    await expect(loginTitle(page)).toBeVisible();
  });

  test("with registration closed in the settings the login screen offers no sign-up", async ({
    page,
    request,
  }) => {
    // Switched on before the app is opened, so the login screen is built from the changed
    // settings. Checking the answer makes a refused scenario fail here and not later as a puzzling
    // sign-up link.
    expect((await request.post("__test/scenario", { data: { name: "registration_closed" } })).ok()).toBe(
      true,
    );
    await openLogin(page);
    // Wait for the Login button first: the two counts of zero below would also pass on a page that
    // has not drawn anything yet.
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    await expect(page.getByText("Don't have an account?")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Create Account" })).toHaveCount(0);
  });

  test("back on the login screen asks to exit instead of returning to onboarding", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Skip" }).click();
    await expect(loginTitle(page)).toBeVisible();
    // Onboarding was really shown in this run, so a plain step back in history could have returned
    // to it.
    await page.goBack();
    await expect(page.getByText(/Do you want to exit/)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "No" }).click();
    await expect(loginTitle(page)).toBeVisible();
    await expect(pageTitle(page, 0)).toBeHidden();
  });

  test("Yes in the exit dialog closes the app, and the closed page opens it again", async ({ page }) => {
    await markOnboardingSeen(page);
    await page.goto("/");
    await expect(loginTitle(page)).toBeVisible();
    await page.goBack();
    const dialog = page.getByRole("dialog", { name: /Do you want to exit/ });
    // Given a list, toHaveText checks the number of buttons and their order along with the texts.
    await expect(dialog.getByRole("button")).toHaveText(["Yes", "No"]);
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Tavrino is closed. You can close this tab.")).toBeVisible();
    await expect(loginTitle(page)).toHaveCount(0);
    // The closed state is a page of its own with no login screen behind it, so opening again has
    // to start the app afresh; hence the longer wait.
    await page.getByRole("button", { name: "Open Tavrino" }).click();
    await expect(loginTitle(page)).toBeVisible({ timeout: 10_000 });
  });
});
