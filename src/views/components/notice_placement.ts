import { type RefObject, useEffect } from "react";
import { modals } from "./modal_host";

const CONTAINER = ".Toastify__toast-container";
const NOTICE = ".Toastify__toast";
// What a notice must leave in sight besides the focus: the action buttons of the screen, every button of
// an open sheet or dialog (its grab handle aside).
const SCREEN_KEEP_CLEAR = ".rounded-button";
const MODAL_KEEP_CLEAR = "button:not(.bottom-sheet__handle), input, select, textarea, a[href]";

type Side = "bottom" | "top";

const root = () => document.documentElement;

function topModal(): HTMLElement | null {
  const dialogs = document.querySelectorAll<HTMLElement>("[role=dialog][aria-modal=true]");
  return dialogs[dialogs.length - 1] ?? null;
}

function topRoute(): HTMLElement | null {
  const routes = document.querySelectorAll<HTMLElement>(".route:not([hidden])");
  return routes[routes.length - 1] ?? null;
}

function pixels(element: HTMLElement | null, property: string): string {
  return (element && getComputedStyle(element).getPropertyValue(property).trim()) || "0px";
}

/** The boxes the notice must not cover, those in the viewport only. */
function keepClear(modal: HTMLElement | null): HTMLElement[] {
  const layer = modal ?? topRoute();
  const boxes = Array.from(
    layer?.querySelectorAll<HTMLElement>(modal ? MODAL_KEEP_CLEAR : SCREEN_KEEP_CLEAR) ?? [],
  );
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && !focused.closest(CONTAINER))
    boxes.push(focused);
  return boxes.filter((box) => {
    const rect = box.getBoundingClientRect();
    return rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
  });
}

function covers(container: HTMLElement, boxes: readonly HTMLElement[]): boolean {
  const over = container.getBoundingClientRect();
  return boxes.some((box) => {
    const rect = box.getBoundingClientRect();
    return (
      rect.top < over.bottom - 0.5 &&
      rect.bottom > over.top + 0.5 &&
      rect.left < over.right &&
      rect.right > over.left
    );
  });
}

/** Puts the container at one side and says how much of the screen's edge it takes from the content. */
function placeAt(side: Side, container: HTMLElement): void {
  const style = root().style;
  if (side === "top") root().dataset.noticeAt = "top";
  else delete root().dataset.noticeAt;
  style.setProperty("--notice-clear-bottom", "0px");
  style.setProperty("--notice-clear-top", "0px");
  const box = container.getBoundingClientRect();
  if (side === "bottom")
    style.setProperty("--notice-clear-bottom", `${Math.max(0, window.innerHeight - box.top)}px`);
  else style.setProperty("--notice-clear-top", `${box.height}px`);
}

/**
 * Places the showing notice where it covers neither the focused control nor the buttons it may be about:
 * at the bottom, above the tab bar, by default, where an open sheet rises above it (its bottom space
 * grows to the notice's height) and a screen's scroll box keeps the focus clear of it; at the top, below
 * the app bar, when the bottom would still cover one of them; and when neither side is clear, at the
 * bottom with the covered controls scrolled above it.
 */
export function placeNotice(): void {
  const container = document.querySelector<HTMLElement>(CONTAINER);
  const style = root().style;
  if (!container?.querySelector(NOTICE)) {
    delete root().dataset.noticeAt;
    for (const property of ["--notice-clear-bottom", "--notice-clear-top", "--notice-bottom", "--notice-top"])
      style.removeProperty(property);
    return;
  }
  const modal = topModal();
  const route = topRoute();
  style.setProperty("--notice-bottom", modal ? "0px" : pixels(route, "--bar-clear-bottom"));
  style.setProperty("--notice-top", modal ? "0px" : pixels(route, "--bar-clear-top"));
  for (const side of ["bottom", "top"] as const) {
    placeAt(side, container);
    if (!covers(container, keepClear(modal))) return;
  }
  placeAt("bottom", container);
  for (const box of keepClear(modal).reverse()) box.scrollIntoView({ block: "nearest" });
}

/**
 * Keeps the notices inside `host` placed as they come and go, as the focus moves, as the screen's size
 * and its sheets change.
 */
export function useNoticePlacement(host: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(placeNotice);
    };
    const stopModals = modals.subscribe(later);
    const notices = new MutationObserver(later);
    notices.observe(element, { childList: true, subtree: true });
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(later) : undefined;
    sizes?.observe(document.documentElement);
    document.addEventListener("focusin", later);
    window.addEventListener("resize", later);
    return () => {
      cancelAnimationFrame(frame);
      stopModals();
      notices.disconnect();
      sizes?.disconnect();
      document.removeEventListener("focusin", later);
      window.removeEventListener("resize", later);
      placeNotice();
    };
  }, [host]);
}
