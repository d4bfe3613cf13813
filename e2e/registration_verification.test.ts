/*
 * Walks a browser page through signing up and the code screens that follow, against a demo server
 * steered over its `__test/` routes. The main path fills the form, submits it, reads the code from
 * the server's outbox and types it in, until profile completion shows. Scenarios are posted before
 * the registration screen is opened, because they change what it asks for and whether it stays
 * open. Other tests stop on the way to check a refusal, the focus, the Back button or a hint's
 * contrast. The second group logs in with demo accounts that still have a code to enter.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import * as OTPAuth from "otpauth";
import { DEMO_ACCOUNTS, DEMO_TOTP_SECRET } from "../server/src/seed/accounts";
import { expectAccessible } from "./a11y";
import { expect, loginAs, markOnboardingSeen, openRoute, test } from "./fixtures";

/**
 * These strings are compared with the `kind` of the outbox items, so they must match the server's
 * spelling; with another one `codeSentTo` would poll until it times out.
 */
type Kind = "email_verification" | "sms_verification";

/** The newest code the demo server mailed or texted to `to`, once it has arrived. */
async function codeSentTo(request: APIRequestContext, to: string, kind: Kind): Promise<string> {
  // Kept outside the poll, because `expect.poll` checks the value but does not hand it back.
  let code = "";
  await expect
    .poll(async () => {
      // The recipient must be encoded: a bare `+` in a query string reads as a space, so
      // `+447700900123` goes out as `%2B447700900123`.
      const sent = (await (await request.get(`__test/outbox?to=${encodeURIComponent(to)}`)).json()) as {
        kind: string;
        code: string;
      }[];
      // Takes the last item of the kind, which relies on the outbox listing the oldest first. With
      // none there yet the result is "" and the poll goes on. A code already listed ends the poll
      // at once, so callers first wait for the heading of the matching code screen.
      code = sent.filter((item) => item.kind === kind).at(-1)?.code ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/**
 * `exact` matters because a role's name otherwise matches any part of the text, in either letter
 * case.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/**
 * The button differs by screen: the e-mail and SMS screens say "Submit", the two-factor one
 * "Verify". The field is found by "code" in its accessible name, in lower case, so a renamed field
 * breaks the callers together.
 */
async function enterCode(page: Page, code: string, button: "Submit" | "Verify"): Promise<void> {
  await page.getByRole("textbox", { name: /code/ }).fill(code);
  await page.getByRole("button", { name: button }).click();
}

// A screen not built yet is a placeholder headed by its route.
async function expectProfileCompletion(page: Page): Promise<void> {
  // Either heading will do. `first()` keeps the check from failing when both are present, as a
  // locator that matches two elements is refused. The wait is longer than Playwright's own five
  // seconds.
  await expect(
    heading(page, "/profile_complete_screen").or(heading(page, "Profile Complete")).first(),
  ).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page);
}

/**
 * Reached by its route name, as a deep link would: the login screen's "Create Account" is hidden while
 * registration is closed, and the screen must still turn the user away then.
 */
async function openRegistration(page: Page): Promise<void> {
  await openRoute(page, "/registration_screen");
}

// The login screen stays mounted, hidden, below registration: look only in the card on top.
const card = (page: Page) => page.getByRole("main");

async function fillRegistration(page: Page, username: string, password: string): Promise<void> {
  await expect(heading(page, "Create Your Account")).toBeVisible();
  await card(page).getByLabel("Username").fill(username);
  await card(page).getByLabel("Email Address").fill(`${username}@example.com`);
  await card(page).getByPlaceholder("Select Country").click();
  // Waits for a button inside the chooser, so that the accessibility check does not run on an
  // empty dialog.
  await expect(
    page.getByRole("dialog", { name: "Select Country" }).getByRole("button").first(),
  ).toBeVisible();
  await expectAccessible(page);
  await page
    .getByRole("dialog", { name: "Select Country" })
    .getByRole("button", { name: /United Kingdom/ })
    .click();
  // The dial code shows that the choice has reached the form. Together with the number below it
  // makes `+447700900123`, the recipient the SMS code is looked up by.
  await expect(card(page).getByText("+44", { exact: true })).toBeVisible();
  await card(page).getByLabel("Phone Number").fill("7700900123");
  // Without `exact`, "Password" would match "Confirm Password" as well, and filling would fail on
  // two fields.
  await card(page).getByLabel("Password", { exact: true }).fill(password);
  await card(page).getByLabel("Confirm Password").fill(password);
}

test.describe("registration", () => {
  test("a new account goes through its e-mail and SMS codes to profile completion", async ({
    page,
    request,
  }) => {
    await openRegistration(page);
    // Submitted empty first, to see the messages of the required fields before there is anything
    // in them.
    await page.getByRole("button", { name: "Create Account" }).click();
    // `last()` settles on one element where the same words stand more than once in the page.
    await expect(page.getByText("Enter username", { exact: true }).last()).toBeVisible();
    await expect(page.getByText("Enter email address", { exact: true }).last()).toBeVisible();
    await expectAccessible(page);

    await fillRegistration(page, "freshminer", "Secret%1");
    // Filling ended in the confirmation field, so the focus is moved back to the password before
    // its rules are looked for.
    await card(page).getByLabel("Password", { exact: true }).focus();
    const rules = page.getByRole("list", { name: "Password rules" });
    await expect(rules).toBeVisible();
    await expect(rules.getByRole("listitem")).toHaveCount(5);
    await expectAccessible(page);
    await page.getByRole("checkbox", { name: "I agree with" }).check();
    // The confirmation must match as typed, letter case included.
    await card(page).getByLabel("Confirm Password").fill("SECRET%1");
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(page.getByText("Password doesn't match", { exact: true }).last()).toBeVisible();
    // Only the confirmation is corrected; the rest of the form has to survive the refused attempt
    // for this second submit to pass.
    await card(page).getByLabel("Confirm Password").fill("Secret%1");
    await page.getByRole("button", { name: "Create Account" }).click();

    await expect(heading(page, "Email Verification")).toBeVisible();
    await expectAccessible(page);
    // The code is fetched before anything is typed, as arguments are evaluated first, and the
    // screen's heading has already been awaited.
    await enterCode(
      page,
      await codeSentTo(request, "freshminer@example.com", "email_verification"),
      "Submit",
    );
    await expect(heading(page, "Sms Verification")).toBeVisible();
    await expectAccessible(page);
    await enterCode(page, await codeSentTo(request, "+447700900123", "sms_verification"), "Submit");
    await expectProfileCompletion(page);
  });

  test("with the agreement and strong passwords off, neither is asked for", async ({ page, request }) => {
    // Both switches are set before the screen opens, so that it loads with them. A scenario the
    // server does not accept fails here instead of as a puzzling mismatch later.
    for (const name of ["agree_off", "secure_password_off"]) {
      expect((await request.post("__test/scenario", { data: { name } })).ok()).toBe(true);
    }
    await openRegistration(page);
    await fillRegistration(page, "plainminer", "simple");
    // The form is already filled at this point, so a count of zero means the list is absent and
    // not that the screen has yet to load.
    await expect(page.getByRole("list", { name: "Password rules" })).toHaveCount(0);
    await expect(page.getByRole("checkbox", { name: "I agree with" })).toHaveCount(0);
    await page.getByRole("button", { name: "Create Account" }).click();
    // Reaching this screen shows that the server, too, took "simple", which has no capital, digit
    // or symbol, and did so without the agreement.
    await expect(heading(page, "Email Verification")).toBeVisible();
  });

  test("a taken username shows the server's refusal and keeps the form", async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, "newuser", "Secret%1");
    await page.getByRole("checkbox", { name: "I agree with" }).check();
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(page.getByRole("alert")).toContainText("The username has already been taken.");
    // Written under the button too, where it stays after the notice has gone.
    const notice = await page.getByRole("alert").textContent();
    // Compared with the notice's own text, so the two places must agree word for word.
    await expect(page.getByRole("main").getByRole("status")).toHaveText(notice ?? "");
    await expect(card(page).getByLabel("Username")).toHaveValue("newuser");
    await expect(page.getByRole("button", { name: "Create Account" })).toBeVisible();
  });

  test("the country hint reads as every other hint, and the keyboard opens the chooser from its one Tab stop", async ({
    page,
  }) => {
    await openRegistration(page);
    await expect(heading(page, "Create Your Account")).toBeVisible();
    // Works out the contrast ratio of a field's hint against what is painted behind it, inside the
    // browser, where computed styles can be read. The result runs from 1 for equal colours to 21:
    // black on white gives (1 + 0.05) / (0 + 0.05) = 21.
    const hintContrast = (placeholder: string) =>
      card(page)
        .getByPlaceholder(placeholder)
        .evaluate((input) => {
          // Pulls the numbers out of a computed colour: `rgba(0, 0, 0, 0)` gives four, `rgb(255,
          // 255, 255)` three. A missing fourth number therefore means opaque, which is why the
          // tests below compare it with 0 and nothing else.
          const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
          // Relative luminance as WCAG defines it: each channel is made linear, then weighted.
          // White gives 1, black 0, and a mid grey of 128 about 0.216. An alpha value is mapped
          // along with the rest but dropped by the destructuring.
          const luminance = (colour: string) => {
            const [r, g, b] = rgb(colour).map((value) => {
              const c = value / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const hint = getComputedStyle(input, "::placeholder").color;
          let behind: Element | null = input;
          let background = "rgba(0, 0, 0, 0)";
          // Climbs from the input to the nearest ancestor whose background is not fully
          // transparent. The transparent starting value makes the first pass run on the input
          // itself.
          for (; behind && rgb(background)[3] === 0; behind = behind.parentElement) {
            background = getComputedStyle(behind).backgroundColor;
          }
          // A fully transparent hint counts as no contrast; its colour numbers alone could
          // otherwise yield a high ratio for text nobody can see.
          if (rgb(hint)[3] === 0) return 1;
          // Sorted lighter first, so the ratio is at least 1 for dark text on light and light text
          // on dark alike.
          const [light, dark] = [luminance(hint), luminance(background)].sort((a, b) => b - a);
          return (light + 0.05) / (dark + 0.05);
        });
    const countryHint = await hintContrast("Select Country");
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(countryHint).toBeGreaterThanOrEqual(4.5);
    // A floating field shows its hint once its label has risen, on focus: the same colour then.
    await card(page).getByLabel("Phone Number").focus();
    // One decimal place lets the two ratios differ by less than 0.05, which absorbs rounding but
    // not another colour.
    expect(countryHint).toBeCloseTo(await hintContrast("Enter phone number"), 1);
    await expect(card(page).locator(".ctf--floating").filter({ hasText: "Select Country" })).toHaveCount(0);

    // Starts one field earlier, so that a single Tab must land on the opener. The Tab at the end
    // must then reach the phone number directly, which proves there is no second stop in the
    // country field.
    await card(page).getByLabel("Email Address").focus();
    await page.keyboard.press("Tab");
    const opener = card(page).getByRole("button", { name: "Select Country" });
    await expect(opener).toBeFocused();
    await page.keyboard.press("Enter");
    const chooser = page.getByRole("dialog", { name: "Select Country" });
    await expect(chooser).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(chooser).toBeHidden();
    await expect(opener).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(card(page).getByLabel("Phone Number")).toBeFocused();
  });

  test("back with the country chooser open closes it, keeps the form and returns focus to the field", async ({
    page,
  }) => {
    // Done before the first load, so that the page opens on the login screen. Registration is then
    // entered by its button and has that screen below it, which a Back that went one step too far
    // would reveal.
    await markOnboardingSeen(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(heading(page, "Create Your Account")).toBeVisible();
    await card(page).getByLabel("Username").fill("keptminer");
    const country = card(page).getByPlaceholder("Select Country");
    await country.click();
    const chooser = page.getByRole("dialog", { name: "Select Country" });
    await expect(chooser).toBeVisible();
    await page.goBack();
    await expect(chooser).toBeHidden();
    await expect(heading(page, "Create Your Account")).toBeVisible();
    await expect(card(page).getByLabel("Username")).toHaveValue("keptminer");
    // The chooser was opened by clicking the input, so the focus returns to the input; in the
    // keyboard test it returns to the button that was pressed.
    await expect(country).toBeFocused();
  });

  test("registration closed while the country chooser is open: the chooser goes with the screen", async ({
    page,
    request,
  }) => {
    await markOnboardingSeen(page);
    await page.goto("/");
    // The hold on the settings request is installed after this heading shows, so it does not keep
    // the login screen from opening.
    await expect(heading(page, "Login To Your Account")).toBeVisible();
    // The screen's settings answer waits until the chooser is open, and then says registration is off.
    let release = () => {};
    // Hands the promise's `resolve` out to the test. The executor runs at once, so `release` is
    // already the real function on the next line.
    const chooserOpen = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A settings request stops here until `release()` is called and then goes on to the server.
    // Later ones pass straight through, because the promise stays resolved.
    await page.route("**/api/general-setting", async (route) => {
      await chooserOpen;
      await route.continue();
    });
    // Switched while the login screen is already up, so its "Create Account" button can still be
    // pressed.
    expect((await request.post("__test/scenario", { data: { name: "registration_closed" } })).ok()).toBe(
      true,
    );
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(heading(page, "Create Your Account")).toBeVisible();
    const chooser = page.getByRole("dialog", { name: "Select Country" });
    await card(page).getByPlaceholder("Select Country").click();
    await expect(chooser.getByRole("button").first()).toBeVisible();
    // Called once the chooser has content; released earlier, the screen could close before there
    // was a chooser to take away.
    release();
    await expect(page.getByText("Registration is currently disabled")).toBeVisible();
    await expect(heading(page, "Login To Your Account")).toBeVisible();
    await expect(chooser).toHaveCount(0);
    await expect(heading(page, "Create Your Account")).toHaveCount(0);
    // The login screen is usable: nothing is left over it.
    await page.getByLabel("Username").fill("demo");
    await expect(page.getByLabel("Username")).toHaveValue("demo");
  });

  test("the country field has no label of its own: its hint names it", async ({ page }) => {
    await markOnboardingSeen(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Create Account" }).click();
    await expect(heading(page, "Create Your Account")).toBeVisible();
    // With no label, the field's accessible name falls back to its placeholder, which is what lets
    // this lookup succeed.
    const country = card(page).getByRole("textbox", { name: "Select Country" });
    await expect(country).toHaveAttribute("placeholder", "Select Country");
    await expect(card(page).locator("label").filter({ hasText: "Select Country" })).toHaveCount(0);
    // Placeholder text is an attribute and not matched by `getByText`, so this finds a caption
    // drawn beside the field and ignores the hint.
    await expect(card(page).getByText("Select Country", { exact: true })).toHaveCount(0);
  });

  test("closed registration sends the user back to the login screen", async ({ page, request }) => {
    expect((await request.post("__test/scenario", { data: { name: "registration_closed" } })).ok()).toBe(
      true,
    );
    await openRegistration(page);
    await expect(page.getByText("Registration is currently disabled")).toBeVisible();
    await expect(heading(page, "Login To Your Account")).toBeVisible();
    await expect(heading(page, "Create Your Account")).toHaveCount(0);
  });
});

test.describe("verification chain", () => {
  test("newuser: e-mail code, then SMS code, then profile completion", async ({ page, request }) => {
    const user = DEMO_ACCOUNTS.newuser;
    await loginAs(page, user.username);
    await expect(heading(page, "Email Verification")).toBeVisible();
    await expect(page.getByText("A 6 digits verification code sent to your")).toBeVisible();
    await enterCode(page, await codeSentTo(request, user.email, "email_verification"), "Submit");

    await expect(heading(page, "Sms Verification")).toBeVisible();
    // The account's number holds the country code without a plus, while the outbox is asked for
    // the full form with it.
    await enterCode(page, await codeSentTo(request, `+${user.mobile}`, "sms_verification"), "Submit");
    await expectProfileCompletion(page);
  });

  test("a wrong code shows the server's refusal and the screen stays", async ({ page, request }) => {
    const user = DEMO_ACCOUNTS.mailuser;
    await loginAs(page, user.username);
    await expect(heading(page, "Email Verification")).toBeVisible();
    const code = await codeSentTo(request, user.email, "email_verification");
    // Moves the first digit on by one, with 9 turning to 0: 123456 becomes 223456 and 942817
    // becomes 042817. The result differs from the real code yet keeps its six digits, so it is
    // refused for its value and not its length.
    const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
    await enterCode(page, wrong, "Submit");
    await expect(page.getByRole("alert")).toHaveText("Verification code doesn't match.");
    // Written under the button too, where it stays after the notice has gone.
    await expect(page.getByRole("main").getByRole("status")).toHaveText("Verification code doesn't match.");
    await expect(heading(page, "Email Verification")).toBeVisible();
    // The rejected code stays in the field, so the user can correct it instead of typing it again.
    await expect(page.getByRole("textbox", { name: /code/ })).toHaveValue(wrong);
  });

  test("twofa: an authenticator code opens the dashboard", async ({ page }) => {
    await loginAs(page, DEMO_ACCOUNTS.twofa.username);
    await expect(heading(page, "Two Factor Authentication")).toBeVisible();
    // Pressed with the field still empty, to see the refusal before a real code is entered.
    await page.getByRole("button", { name: "Verify" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "OTP field can't be empty" })).toBeVisible();
    await expectAccessible(page);

    // The secret comes from the server's own seed, and digits and period must match what the
    // server checks. The code is derived from the time, so both clocks have to agree.
    const totp = new OTPAuth.TOTP({
      secret: OTPAuth.Secret.fromBase32(DEMO_TOTP_SECRET),
      digits: 6,
      period: 30,
    });
    // Generated at the last moment: a code belongs to a 30-second step, and one made before the
    // accessibility check could be out of date when sent.
    await enterCode(page, totp.generate(), "Verify");
    await expect(page.getByText("Investment Tracks", { exact: true }).first()).toBeVisible({
      timeout: 10_000,
    });
  });
});
