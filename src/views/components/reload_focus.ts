// What a reload ends with: its rows (list items, or the cards of a catalogue), or the box that says
// there is nothing and, when the reload failed again, why.
const RESULTS = "li, article, .no-data-found";

/** Drawn, not hidden by its own or an ancestor's style. WebViews before Chromium 105 lack `checkVisibility`. */
function isShown(element: HTMLElement): boolean {
  return element.checkVisibility?.() ?? element.getClientRects().length > 0;
}

function focusable(element: HTMLElement): HTMLElement {
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) element.tabIndex = -1;
  return element;
}

/**
 * "Try again" goes as its reload starts. The focus goes first to the region that reloads, marked busy
 * so that a screen reader says so, and then, once the reload is drawn, to what it brought: its first
 * row, or what it says about its failure. Returns the function to call when the reload has ended.
 */
export function focusThroughReload(region: HTMLElement): () => void {
  const hadTabIndex = region.hasAttribute("tabindex");
  region.setAttribute("aria-busy", "true");
  focusable(region).focus({ preventScroll: true });
  return () => {
    region.removeAttribute("aria-busy");
    // After the frame that draws the result.
    requestAnimationFrame(() => {
      const active = document.activeElement;
      const untouched = active === region || active === null || active === document.body;
      // A screen that draws its loader in a region of its own puts the result in a new one.
      const routes = document.querySelectorAll<HTMLElement>(".route:not([hidden])");
      const live = region.isConnected ? region : routes[routes.length - 1]?.querySelector("main");
      if (untouched && live) {
        const results = Array.from(live.querySelectorAll<HTMLElement>(RESULTS));
        const first = results.find(isShown);
        if (first) focusable(first).focus();
      }
      if (!hadTabIndex) region.removeAttribute("tabindex");
    });
  };
}
