import type { Browser, Page } from "@playwright/test";
import { DEMO_ACCOUNTS } from "../server/src/seed/accounts";
import { CPU_SLOWDOWN, percentile, phoneContext } from "./harness";
import { onboardingSeen } from "./startup";

export const LIST_ROWS = 5000;

/** Scroll speed of the run: a brisk, unbroken flick through the whole list. */
const STEP_PX = 300;

/** One refresh of the display: headless Chromium draws at 60 Hz, its clock wobbling by a few tenths of a ms. */
const REFRESH_MS = 1000 / 60;

/** A frame's time in whole refreshes: one when it was on time, two when it missed one, and so on. */
const inRefreshes = (ms: number) => Math.max(1, Math.round(ms / REFRESH_MS)) * REFRESH_MS;

export interface LongListFigures {
  /** Rows the list holds at the end. */
  rows: number;
  /** Most rows in the DOM at any frame. */
  liveRowsMax: number;
  /** 95th percentile of the frames in which the list moved, in ms, counted in whole refreshes. */
  p95FrameMs: number;
  frames: number;
  /** Share of those frames drawn within one refresh. */
  onTime: number;
}

/**
 * Signs in as the demo user through the login screen and opens the transactions from the menu, with
 * taps as on a phone: a mouse pointer left over the list would have Chromium re-check what it hovers
 * on every scrolled frame, which no phone does.
 */
export async function openTransactions(page: Page, origin: string): Promise<void> {
  const demo = DEMO_ACCOUNTS.demo;
  await page.goto(`${origin}/`);
  await page.getByLabel("Username").fill(demo.username);
  await page.getByLabel("Password", { exact: true }).fill(demo.password);
  await page.getByRole("button", { name: "Login" }).tap();
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Menu" }).tap();
  await page.getByRole("button", { name: "Transactions", exact: true }).tap();
  await page.getByRole("list", { name: "Transactions" }).getByRole("listitem").first().waitFor();
}

interface ScrollRun {
  deltas: number[];
  liveRowsMax: number;
  rows: number;
}

// Runs in the page: scrolls the list by STEP_PX a frame until its last page is in and shown.
function scrollToEnd(step: number): Promise<ScrollRun> {
  const box = document.querySelector<HTMLElement>(".paged-list");
  if (!box) throw new Error("no paged list on the page");
  const deltas: number[] = [];
  let liveRowsMax = 0;
  let lastTime = performance.now();
  let lastTop = box.scrollTop;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      if (box.scrollTop !== lastTop) deltas.push(now - lastTime);
      lastTime = now;
      lastTop = box.scrollTop;
      const rows = box.querySelectorAll(".paged-list__row");
      liveRowsMax = Math.max(liveRowsMax, rows.length);
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      const morePages = box.querySelector(".paged-list__end [role=progressbar]") !== null;
      if (atEnd && !morePages) {
        resolve({ deltas, liveRowsMax, rows: Number(rows[0]?.getAttribute("aria-setsize") ?? 0) });
        return;
      }
      box.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The transaction list of a user with LIST_ROWS transactions, scrolled to its end at the phone's speed. */
export async function measureLongList(browser: Browser, origin: string): Promise<LongListFigures> {
  const seeded = await fetch(`${origin}/__test/many-transactions`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ total: LIST_ROWS }),
  });
  if (!seeded.ok) throw new Error(`seeding the transactions failed: ${seeded.status}`);
  const context = await phoneContext(browser);
  try {
    await onboardingSeen(context);
    const page = await context.newPage();
    await openTransactions(page, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const run = await page.evaluate(scrollToEnd, STEP_PX);
    const frames = run.deltas.map(inRefreshes);
    return {
      rows: run.rows,
      liveRowsMax: run.liveRowsMax,
      p95FrameMs: percentile(frames, 95),
      frames: frames.length,
      onTime: frames.filter((ms) => ms === REFRESH_MS).length / frames.length,
    };
  } finally {
    await context.close();
  }
}
