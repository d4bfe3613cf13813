/*
 * Measures whether a notification covers the button the user needs next, across several viewport
 * sizes and with doubled text. A test holds the page at a size, provokes a notice, lets coveredBy
 * wait for it to settle and compare the boxes, then dismisses it with escapeNotice before trying
 * the next size. That dismissal matters, since the sizes share one page and a leftover notice
 * would be mistaken for the next one. The KYC test is simpler: it measures the notice that arrives
 * with the form, at the default size.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, loginAs, openKycAs, test } from "./fixtures";

/**
 * The last entry keeps the first one's viewport and doubles the root font size instead, which
 * enlarges whatever is sized in rem.
 */
const SIZES = [
  { name: "390×844", width: 390, height: 844 },
  { name: "320×568", width: 320, height: 568 },
  { name: "844×390 landscape", width: 844, height: 390 },
  { name: "200 % text", width: 390, height: 844, rootFontSize: "200%" },
];

async function holdAs(page: Page, size: (typeof SIZES)[number]): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  // Sizes without a font setting pass undefined, which becomes an empty string and removes any
  // inline size set earlier.
  await page.evaluate((font) => {
    document.documentElement.style.fontSize = font ?? "";
  }, size.rootFontSize);
}

const notice = (page: Page) => page.getByRole("group", { name: "Notification" });

/** Once the notice has come to rest: how many pixels of `control`'s height it covers. */
async function coveredBy(page: Page, control: Locator): Promise<number> {
  // Two animation frames give a new notice time to be laid out and start moving. Only animations
  // ending within 1.5 seconds are awaited, because an endless one never finishes and a long one
  // would stall the test. A cancelled animation rejects its promise, which is caught and counted
  // as done.
  await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const short = document.getAnimations().filter((animation) => {
      const end = Number(animation.effect?.getComputedTiming().endTime ?? Infinity);
      return end <= 1_500;
    });
    await Promise.all(short.map((animation) => animation.finished.catch(() => undefined)));
  });
  const [over, box] = [await notice(page).boundingBox(), await control.boundingBox()];
  // A missing box must not count as 0 pixels covered, or a notice that had already gone would pass
  // the check.
  if (!over || !box) throw new Error("the notice or the control is not on screen");
  const across = Math.min(over.x + over.width, box.x + box.width) > Math.max(over.x, box.x);
  // The overlap is the lower of the two tops' positions taken from the higher of the two bottoms.
  // A notice from 700 to 760 and a button from 740 to 788 give 760 - 740 = 20; a negative result
  // means a gap and is returned as 0.
  const down = Math.min(over.y + over.height, box.y + box.height) - Math.max(over.y, box.y);
  return across ? Math.max(0, down) : 0;
}

/** Closes the showing notice from the keyboard, so the next one shows at once; the focus goes back. */
async function escapeNotice(page: Page): Promise<void> {
  // The mark is kept in the page because the element has to be recognised again in later, separate
  // calls. It is removed at the end so that the next use finds a single marked element.
  const mark = () => document.activeElement?.setAttribute("data-was-focused", "");
  await page.evaluate(mark);
  await notice(page).focus();
  await page.keyboard.press("Escape");
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator("[data-was-focused]")).toBeFocused();
  await page.evaluate(() =>
    document.querySelector("[data-was-focused]")?.removeAttribute("data-was-focused"),
  );
}

test.describe("notices keep out of the way", () => {
  test("a refusal over an open sheet leaves the sheet's buttons in sight, at every size", async ({
    page,
  }) => {
    await loginAs(page, "demo");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Wallets" }).click();
    const edit = page.getByRole("button", { name: "Edit DOGE Wallet" });
    for (const size of SIZES) {
      await holdAs(page, size);
      await edit.click();
      const sheet = page.getByRole("dialog", { name: "DOGE Wallet" });
      const update = sheet.getByRole("button", { name: "Update Wallet" });
      await update.click();
      await expect(notice(page)).toContainText("Wallet address can't be empty");
      // Soft, so that a failure at one size is recorded and the remaining sizes are still
      // measured.
      expect.soft(await coveredBy(page, update), `"Update Wallet" covered at ${size.name}`).toBe(0);
      expect
        .soft(
          await coveredBy(page, sheet.getByRole("button", { name: "Close" })),
          `the sheet's Close at ${size.name}`,
        )
        .toBe(0);
      // Escape in the notice closes the notice only; the sheet stays, and the focus goes back into it.
      await escapeNotice(page);
      await expect(sheet).toBeVisible();
      // With the notice gone and the focus back inside the sheet, this second Escape reaches the
      // sheet, which leaves the page ready for the next size.
      await page.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
    }
  });

  test("the change-password refusal leaves its button in sight", async ({ page }) => {
    await loginAs(page, "demo");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Change Password" }).click();
    await expect(page.getByRole("heading", { name: "Create new password" })).toBeVisible();
    const change = page.getByRole("main").getByRole("button", { name: "Change Password" });
    for (const size of SIZES) {
      await holdAs(page, size);
      // All three fields are filled on each pass, so no size depends on what the previous refusal
      // left in the form.
      await page.getByLabel("Current Password").fill("Wrong@1234");
      await page.getByLabel("New Password", { exact: true }).fill("Tavrino@2027");
      await page.getByLabel("Confirm New Password").fill("Tavrino@2027");
      await change.click();
      await expect(notice(page)).toContainText("current password", { timeout: 10_000 });
      expect.soft(await coveredBy(page, change), `"Change Password" covered at ${size.name}`).toBe(0);
      await escapeNotice(page);
    }
  });

  test("the notice the KYC form arrives with leaves Submit in sight", async ({ page }) => {
    await openKycAs(page, "kycuser");
    const submit = page.getByRole("button", { name: "Submit" });
    await expect(submit).toBeVisible({ timeout: 10_000 });
    await expect(notice(page)).toContainText("Please submit your KYC information");
    expect(await coveredBy(page, submit)).toBe(0);
    // Focusing can scroll the button to a new position, so the overlap is measured a second time.
    await submit.focus();
    expect(await coveredBy(page, submit)).toBe(0);
  });
});
