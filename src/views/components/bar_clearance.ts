import { type RefObject, useLayoutEffect } from "react";

export type BarSide = "top" | "bottom";

const PROPERTY: Record<BarSide, string> = { top: "--bar-clear-top", bottom: "--bar-clear-bottom" };

/**
 * Tells the screen's scroll box how much of it a bar covers, so that a control the focus moves to is
 * scrolled clear of the bar (the box's scroll padding). Measured, not assumed: a title that takes two
 * lines or larger text makes a bar taller.
 */
export function useBarClearance(bar: RefObject<HTMLElement | null>, side: BarSide): void {
  useLayoutEffect(() => {
    const element = bar.current;
    const route = element?.closest<HTMLElement>(".route");
    if (!element || !route) return;
    const property = PROPERTY[side];
    const update = () => route.style.setProperty(property, `${element.getBoundingClientRect().height}px`);
    update();
    if (typeof ResizeObserver !== "function") return () => route.style.removeProperty(property);
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      observer.disconnect();
      route.style.removeProperty(property);
    };
  }, [bar, side]);
}
