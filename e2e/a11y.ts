import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const WCAG_21_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const MIN_TARGET = 44;

/** What is on screen, for the failure message: the page title and any dialog over it. */
function whereWeAre(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll("[role=dialog]")).map(
      (dialog) => dialog.getAttribute("aria-label") ?? dialog.textContent?.trim().slice(0, 40) ?? "dialog",
    );
    return [document.title, ...dialogs].join(" > ");
  });
}

// Sheets rise and sections grow: measured halfway, colours and sizes would be wrong. Long timers
// (a notification's display time runs as an animation) and endless spinners are not waited for.
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const transitions = document.getAnimations().filter((animation) => {
      const end = Number(animation.effect?.getComputedTiming().endTime ?? Infinity);
      return end <= 1_500;
    });
    await Promise.all(transitions.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Texts the browser cuts (an ellipsis, a line clamp, a clipped box) with the root font at twice its size. */
function textCutAtDoubleSize(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = document.documentElement;
    const before = root.style.fontSize;
    root.style.fontSize = "200%";
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const cut: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>("*"))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest(".visually-hidden, input, select, textarea, iframe, svg")) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText) continue;
      const style = getComputedStyle(element);
      const clipsX = style.overflowX === "hidden" || style.overflowX === "clip";
      const clipsY = style.overflowY === "hidden" || style.overflowY === "clip";
      const sideways = clipsX && element.scrollWidth > element.clientWidth + 1;
      const downwards = clipsY && element.scrollHeight > element.clientHeight + 1;
      if (sideways || downwards)
        cut.push(`"${element.textContent?.trim().slice(0, 60)}" (${element.className})`);
    }
    root.style.fontSize = before;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return cut;
  });
}

/** Controls smaller than 44 × 44 px; a box inside its label counts by the label, a link inside text is exempt. */
function smallTargets(page: Page, min: number): Promise<string[]> {
  return page.evaluate((min) => {
    const small: string[] = [];
    const controls = Array.from(
      document.body.querySelectorAll<HTMLElement>(
        "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [tabindex='0']",
      ),
    );
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      if (control.closest(".visually-hidden, [inert]")) continue;
      if (getComputedStyle(control).display === "inline") continue;
      const target = control.closest("label") ?? control;
      const box = target.getBoundingClientRect();
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? control.tagName;
        small.push(`${name.slice(0, 40)}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return small;
  }, min);
}

/**
 * Checks what is on screen now, the top screen and any sheet or dialog over it: no serious or critical
 * WCAG 2.1 A/AA violation found by axe-core, one h1 and one main landmark, no text cut off at 200 % text
 * size, no control under 44 px.
 * Failures are soft, so one run lists every screen that falls short.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settle(page);
  const where = await whereWeAre(page);
  // The payment page inside the checkout frame is the gateway's, not the app's.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).exclude("iframe").analyze();
  const grave = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  expect.soft(grave, `axe-core on ${where}`).toEqual([]);
  await expect.soft(page.getByRole("heading", { level: 1 }), `one h1 on ${where}`).toHaveCount(1);
  await expect.soft(page.getByRole("main"), `one main landmark on ${where}`).toHaveCount(1);
  expect.soft(await textCutAtDoubleSize(page), `text cut off at 200 % on ${where}`).toEqual([]);
  expect.soft(await smallTargets(page, MIN_TARGET), `touch targets on ${where}`).toEqual([]);
}
