import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

const WCAG_21_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const MIN_TARGET = 44;

/** How a person may hold and set up the phone; every check runs in each. */
interface Condition {
  name: string;
  viewport?: { width: number; height: number };
  /** The root font size, as the browser's text size setting changes it. */
  rootFontSize?: string;
  /** Line, letter, word and paragraph spacing raised as far as a reader's own style sheet may (WCAG 1.4.12). */
  textSpacing?: boolean;
}

const CONDITIONS: readonly Condition[] = [
  { name: "390×844" },
  { name: "320×568", viewport: { width: 320, height: 568 } },
  { name: "200 % text", rootFontSize: "200%" },
  { name: "844×390 landscape", viewport: { width: 844, height: 390 } },
  { name: "text spacing", textSpacing: true },
];

const TEXT_SPACING_STYLE = "a11y-text-spacing";
// What one check may add to its test's time: an axe-core run takes about half a second per condition
// on a quiet machine.
const CHECK_BUDGET_MS = 12_000;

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
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const transitions = document.getAnimations().filter((animation) => {
      const end = Number(animation.effect?.getComputedTiming().endTime ?? Infinity);
      return end <= 1_500;
    });
    await Promise.all(transitions.map((animation) => animation.finished.catch(() => undefined)));
  });
}

async function enter(page: Page, condition: Condition, viewport: { width: number; height: number }) {
  await page.setViewportSize(condition.viewport ?? viewport);
  await page.evaluate(
    ({ rootFontSize, textSpacing, styleId }) => {
      document.documentElement.style.fontSize = rootFontSize ?? "";
      document.getElementById(styleId)?.remove();
      if (!textSpacing) return;
      const style = document.createElement("style");
      style.id = styleId;
      style.textContent = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
        word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;
      document.head.append(style);
    },
    { rootFontSize: condition.rootFontSize, textSpacing: condition.textSpacing, styleId: TEXT_SPACING_STYLE },
  );
  await settle(page);
}

/**
 * Texts the reader cannot get to: cut by their own box (an ellipsis, a line clamp) or reaching out of
 * an ancestor that clips without scrolling. Boxes a scroll container holds can be scrolled to.
 */
function textCut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clips = (value: string) => value === "hidden" || value === "clip";
    const cut: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>("*"))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest(".visually-hidden, input, select, textarea, iframe, svg, [inert]")) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText) continue;
      const style = getComputedStyle(element);
      const sideways = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const downwards = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      let clippedBy: HTMLElement | undefined;
      let box = element.getBoundingClientRect();
      // An ancestor clips a box only if it holds the box's containing block; past a scroll container
      // the text is reachable, and what counts is whether the scroll container itself is cut.
      let position = style.position;
      for (let up = element.parentElement; up && position !== "fixed"; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (position === "absolute" && upStyle.position === "static") continue;
        const outer = up.getBoundingClientRect();
        const outX = clips(upStyle.overflowX) && (box.left < outer.left - 1 || box.right > outer.right + 1);
        const outY = clips(upStyle.overflowY) && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1);
        if (outX || outY) {
          clippedBy = up;
          break;
        }
        const scrolls = /auto|scroll/.test(upStyle.overflowX + upStyle.overflowY);
        if (scrolls) box = outer;
        position = upStyle.position;
      }
      if (sideways || downwards || clippedBy) {
        const by = clippedBy ? ` in ${clippedBy.className || clippedBy.tagName}` : "";
        cut.push(`"${element.textContent?.trim().slice(0, 60)}" (${element.className})${by}`);
      }
    }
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

async function graveViolations(page: Page): Promise<string[]> {
  // The payment page inside the checkout frame is the gateway's, not the app's.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).exclude("iframe").analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

/**
 * Checks what is on screen now, the top screen and any sheet or dialog over it, on a phone held upright
 * at 390×844 and 320×568, at 200 % text, held sideways at 844×390 and with wider text spacing: no serious
 * or critical WCAG 2.1 A/AA violation found by axe-core, no text cut off and no control under 44 px in
 * any of them, one h1 and one main landmark. The page is put back as it was afterwards.
 * Failures are soft, so one run lists every screen that falls short.
 */
export async function expectAccessible(page: Page): Promise<void> {
  test.info().setTimeout(test.info().timeout + CHECK_BUDGET_MS);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await settle(page);
  const where = await whereWeAre(page);
  await expect.soft(page.getByRole("heading", { level: 1 }), `one h1 on ${where}`).toHaveCount(1);
  await expect.soft(page.getByRole("main"), `one main landmark on ${where}`).toHaveCount(1);
  try {
    for (const condition of CONDITIONS) {
      await enter(page, condition, viewport);
      const at = `${where} at ${condition.name}`;
      expect.soft(await graveViolations(page), `axe-core on ${at}`).toEqual([]);
      expect.soft(await textCut(page), `text cut off on ${at}`).toEqual([]);
      expect.soft(await smallTargets(page, MIN_TARGET), `touch targets on ${at}`).toEqual([]);
    }
  } finally {
    await enter(page, { name: "as it was" }, viewport);
  }
}
