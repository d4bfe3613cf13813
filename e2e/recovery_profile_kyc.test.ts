/*
 * Walks through password recovery, profile completion and identity verification as demo accounts,
 * against the test server. Recovery runs in a fixed order: ask for a code, read it from the
 * server's outbox, enter it, then set the password, with each helper leaving the page where the
 * next one starts. Refusals are looked for among alerts and successes among status messages, and
 * checks that may sit behind an earlier notification get a longer wait.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO_ACCOUNTS } from "../server/src/seed/accounts";
import { PNG_FILE } from "../server/test/files";
import { expectAccessible } from "./a11y";
import { expect, failNext, loginAs, markOnboardingSeen, openKycAs, test } from "./fixtures";

// Notifications queue one after another for 5 seconds each, so a later one may wait for an earlier.
const QUEUED = { timeout: 12_000 };

/**
 * The text is matched as a part of the message, ignoring case, so a distinctive piece is enough.
 */
const alert = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });
const status = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** The newest password reset code mailed to an address. */
async function resetCode(request: APIRequestContext, email: string): Promise<string> {
  // Encoding matters for addresses with a plus sign, which a query string would otherwise turn
  // into a space.
  const response = await request.get(`__test/outbox?to=${encodeURIComponent(email)}`);
  const mails = ((await response.json()) as { kind: string; code: string }[]).filter(
    (mail) => mail.kind === "password_reset",
  );
  // Takes the last entry, so the outbox has to list its mails oldest first. With no reset mail the
  // code is undefined and the next check fails; the fallback in the return is there for the type
  // alone.
  const code = mails.at(-1)?.code;
  expect(code).toMatch(/^\d{6}$/);
  return code ?? "";
}

/**
 * Takes a username or an e-mail address and ends on the code screen, with the mail already
 * requested.
 */
async function requestCode(page: Page, input: string): Promise<void> {
  await markOnboardingSeen(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  await expect(page.getByRole("heading", { name: "Reset Your Password" })).toBeVisible();
  // Only the app bar arrow leaves the recovery screens; the system back key does nothing.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Forgot Password" })).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel("Username or Email").fill(input);
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("heading", { name: "Enter OTP" })).toBeVisible();
  await expectAccessible(page);
}

/**
 * Does not wait for the outcome, because callers expect different ones: a refusal that stays on
 * this screen, or the password screen.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  // A refused code stays entered; the user types over it.
  const field = page.getByLabel("Verification code");
  await field.clear();
  await field.fill(code);
  await page.getByRole("button", { name: "Submit" }).click();
}

// Screens below the top stay mounted (hidden), so fields are found by role, which skips hidden ones.
const textbox = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/**
 * The exact name keeps "Password" from also matching "Confirm Password". Filling waits for the
 * fields, so this can follow directly on entering the code. Both fields are overwritten, which
 * makes it usable again after a refused password.
 */
async function setPassword(page: Page, password: string): Promise<void> {
  await textbox(page, "Password").fill(password);
  await textbox(page, "Confirm Password").fill(password);
  await page.getByRole("button", { name: "Submit" }).click();
}

// The form's Submit sits at the bottom, under any notification on screen, so it is pressed by keyboard.
const PNG = PNG_FILE;

async function chooseFile(
  page: Page,
  field: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening starts before the click, or the event could be missed. The promise is awaited only
  // after the click, since waiting for it here would block the click that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page
    .getByRole("group", { name: field })
    .getByRole("button", { name: /Choose File/ })
    .click();
  await (await chooser).setFiles(file);
}

test.describe("password recovery", () => {
  test("by username: the mailed code, a new password, and a login with it", async ({ page, request }) => {
    const { email } = DEMO_ACCOUNTS.demo;
    await requestCode(page, "demo");
    // Only the username was entered, so the address in the message comes from the server.
    await expect(status(page, `Password reset email sent to ${email}`)).toBeVisible();

    await enterCode(page, await resetCode(request, email));
    await setPassword(page, "Fresh#Pass9");
    // May queue behind the message about the sent mail, hence the longer wait.
    await expect(status(page, "Password changed successfully")).toBeVisible(QUEUED);
    await expect(page.getByRole("heading", { name: "Login To Your Account" })).toBeVisible();

    // The login with the new password proves that the server stored it, which the success message
    // alone would not.
    await textbox(page, "Username").fill("demo");
    await textbox(page, "Password").fill("Fresh#Pass9");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Investment Tracks", { exact: true })).toBeVisible({ timeout: 10_000 });
  });

  test("by e-mail: a wrong code is refused, a weak password is caught before sending", async ({
    page,
    request,
  }) => {
    const { email } = DEMO_ACCOUNTS.kycpending;
    await requestCode(page, email);
    await enterCode(page, "000000");
    await expect(alert(page, "Verification code doesn't match.")).toBeVisible(QUEUED);
    await expect(page.getByRole("heading", { name: "Enter OTP" })).toBeVisible();

    // No new code is requested after the wrong one, so a refused attempt has to leave the mailed
    // code usable.
    await enterCode(page, await resetCode(request, email));
    // Four letters with no digit or special character break the rules, while the confirmation
    // stays empty. One press of Submit therefore has to show both messages, the weak password and
    // the mismatch.
    await textbox(page, "Password").fill("weak");
    await expect(page.getByRole("list", { name: "Password rules" })).toBeVisible();
    await expectAccessible(page);
    // Straight from the password field: the checklist closes without moving the button away.
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Password must be contain 1 special character and number")).toBeVisible();
    await expect(page.getByText("Password doesn't match")).toBeVisible();
    await expectAccessible(page);
    // The focus goes back to the first field in error, whose rules show again.
    await expect(textbox(page, "Password")).toBeFocused();
    await expect(page.getByRole("list", { name: "Password rules" })).toBeVisible();

    await setPassword(page, "Strong#Pass7");
    await expect(page.getByRole("heading", { name: "Login To Your Account" })).toBeVisible(QUEUED);
  });
});

test("profile completion asks for the names, then opens the dashboard", async ({ page }) => {
  await loginAs(page, "incomplete");
  await expect(page.getByRole("heading", { name: "Profile Complete" })).toBeVisible();
  await expectAccessible(page);
  // Back asks a question first, and No has to leave the user on this screen with the form still
  // usable.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "No" }).click();

  await page.getByRole("button", { name: "Update Profile" }).click();
  await expect(alert(page, "Please enter your first name")).toBeVisible();
  await page.getByLabel("First Name").fill("Ina");
  await page.getByLabel("Last Name").fill("Complete");
  await page.getByLabel("City").fill("New York");
  await page.getByRole("button", { name: "Update Profile" }).click();
  // The success notice waits behind the earlier one; the dashboard shows at once.
  await expect(page.getByText("Investment Tracks", { exact: true })).toBeVisible();
});

test.describe("identity verification", () => {
  test("draws every field type, refuses gaps and a wrong file, then submits with a file", async ({
    page,
  }) => {
    await openKycAs(page, "kycuser");
    await expect(page.getByLabel("Full Name")).toHaveAttribute("placeholder", "Full name");
    await expect(page.getByLabel("Home Address")).toBeVisible();
    await expect(page.getByRole("combobox", { name: "Document Type" })).toHaveValue("Select One");
    await expect(page.getByRole("radiogroup", { name: "Gender" }).getByRole("radio")).toHaveCount(3);
    await expect(page.getByRole("group", { name: "Source Of Funds" }).getByRole("checkbox")).toHaveCount(4);
    await expectAccessible(page);

    // Pressed with nothing filled in. One alert has to name the gaps together, so the one found by
    // the first field is also searched for the last.
    await page.getByRole("button", { name: "Submit" }).press("Enter");
    await expect(alert(page, "Full Name is required")).toContainText("Document Front is required", QUEUED);

    await page.getByLabel("Full Name").fill("Kay Wise");
    await page.getByLabel("Home Address").fill("7 Hill Road");
    await page.getByRole("combobox", { name: "Document Type" }).selectOption("Passport");
    await page.getByRole("radio", { name: "Female" }).check();
    await page.getByRole("checkbox", { name: "Savings" }).check();
    // The text file is refused as soon as it is chosen, before any Submit; the image chosen next
    // takes its place.
    await chooseFile(page, "Document Front", {
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("x"),
    });
    await expect(alert(page, "Document Front must be a file of type")).toBeVisible(QUEUED);
    await chooseFile(page, "Document Front", { name: "passport.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByRole("group", { name: "Document Front" })).toContainText("passport.png");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Submit" }).press("Enter");
    // The focused Submit went with the form: the focus is on the state that replaced it.
    await expect(page.getByRole("heading", { name: "Your KYC is under review" })).toBeFocused();
  });

  test("a form that fails to load says why and loads on Try again", async ({ page }) => {
    // Has to be set before the form is opened, because opening it sends the request. It covers a
    // single request, so Try again reaches the real server and gets the form.
    await failNext(page, "api/kyc-form", { status: 500, body: "{}" });
    await openKycAs(page, "kycuser");
    await expect(page.getByText("No Data Found")).toBeVisible();
    await expect(page.getByText("Server Error")).toBeVisible();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByLabel("Full Name")).toBeVisible();
    await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  });

  test("a submission under review shows its state instead of the form", async ({ page }) => {
    await openKycAs(page, "kycpending");
    // Waiting for the state first gives the check for a missing Submit its meaning, as it would
    // also pass while the screen is still loading.
    await expect(page.getByText("Your KYC is under review")).toBeVisible();
    await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
    await expectAccessible(page);
  });
});
