import { useEffect } from "react";
import { toast } from "react-toastify";
import { focusScreenHeading } from "./screen_focus";

const NOTICE = ".Toastify__toast";

function noticeOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(NOTICE) : null;
}

// Where the focus was before it went into a notice.
let cameFrom: HTMLElement | null = null;

/**
 * Called as a notice starts to go: if it has the focus, the focus returns at once to where it came
 * from (or to the screen's heading), rather than falling to the page when the notice is removed.
 */
export function returnFocusAfterNotice(): void {
  if (!noticeOf(document.activeElement)) return;
  if (cameFrom?.isConnected) cameFrom.focus({ preventScroll: true });
  else focusScreenHeading();
}

/**
 * Holds a notice's display time while a mouse or pen has been moved onto it and rests there, or the
 * focus is inside it, and lets it run on once both have left. A finger's tap is no resting.
 */
export function useHoldWhileAttended(): void {
  useEffect(() => {
    let pointedAt: HTMLElement | null = null;
    let focusedIn: HTMLElement | null = null;
    let held = new Set<string>();

    const update = () => {
      const now = new Set<string>();
      for (const notice of [pointedAt, focusedIn]) if (notice?.isConnected && notice.id) now.add(notice.id);
      // Paused again each time: the library itself restarts a notice at the end of its entrance and
      // on every pointer release.
      for (const id of now) toast.pause({ id });
      for (const id of held) if (!now.has(id)) toast.play({ id });
      held = now;
    };
    // Moves, not the pointer's mere presence: a notice that appears under a pointer at rest, or slides
    // under it, has not been pointed at.
    const onPointerMove = (event: PointerEvent) => {
      const notice = event.pointerType === "touch" ? null : noticeOf(event.target);
      if (notice === pointedAt) return;
      pointedAt = notice;
      update();
    };
    const onPointerOut = (event: PointerEvent) => {
      if (event.relatedTarget !== null) return;
      pointedAt = null;
      update();
    };
    const onFocusIn = (event: FocusEvent) => {
      const notice = noticeOf(event.target);
      if (notice && !noticeOf(event.relatedTarget) && event.relatedTarget instanceof HTMLElement)
        cameFrom = event.relatedTarget;
      focusedIn = notice;
      update();
    };
    const onFocusOut = (event: FocusEvent) => {
      focusedIn = noticeOf(event.relatedTarget);
      update();
    };
    const listeners = {
      pointermove: onPointerMove,
      pointerout: onPointerOut,
      pointerup: update,
      animationend: update,
      focusin: onFocusIn,
      focusout: onFocusOut,
    } as const;
    const each = Object.entries(listeners) as [string, EventListener][];
    for (const [type, listener] of each) document.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of each) document.removeEventListener(type, listener);
    };
  }, []);
}
