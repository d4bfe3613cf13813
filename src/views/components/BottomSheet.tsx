import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { tr } from "../../core/helper/translate";
import { navigator } from "../../core/route/app_navigator";
import { workingScreen } from "../../core/route/lock_route";
import type { OpenSheet } from "../../core/utils/open_sheet";
import { ModalFrame } from "./ModalFrame";
import { modals } from "./modal_host";
import "./BottomSheet.css";

export interface BottomSheetOptions {
  /** The accessible name of the sheet. */
  label: string;
  /** Runs once when the sheet goes away, however it was closed. */
  onClosed?: () => void;
}

/**
 * Opens a modal sheet at the bottom of the screen, above the on-screen keyboard. It closes on a tap
 * outside, a drag down, the back key or Escape, the returned function, or as soon as the screen that
 * opened it is no longer on top (a screen shown above it, a screen replaced by the server's answer);
 * the lock screen only covers it.
 */
/** Opens a sheet through its controller's `OpenSheet`, so that the controller can close it. */
export function openControllerSheet(sheet: OpenSheet, content: () => ReactNode, label: string): void {
  sheet.open((closed) => openBottomSheet(content, { label, onClosed: closed }));
}

export function openBottomSheet(content: (close: () => void) => ReactNode, options: BottomSheetOptions) {
  const owner = navigator.current?.key;
  let open = true;
  let closeModal = () => {};
  const close = () => {
    if (!open) return;
    open = false;
    stopWatching();
    closeModal();
    options.onClosed?.();
  };
  // The lock screen covers the sheet's screen without taking it off the top: the sheet waits beneath.
  const stopWatching = navigator.subscribe(() => {
    if (workingScreen(navigator.stack)?.key !== owner) close();
  });
  closeModal = modals.open(
    () => (
      <BottomSheet label={options.label} onClose={close}>
        {content(close)}
      </BottomSheet>
    ),
    { onBack: close },
  );
  return close;
}

// Height of the on-screen keyboard over the layout viewport, where the browser reports it.
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

const DRAG_TO_CLOSE = 80;

function BottomSheet({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  const keyboardInset = useKeyboardInset();

  // Escape, Tab and the return of focus are the modal host's, as for every dialog.
  useEffect(() => panel.current?.focus(), []);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (dragStart.current === undefined) return;
    setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    const dragged = drag;
    dragStart.current = undefined;
    setDrag(0);
    if (dragged > DRAG_TO_CLOSE) onClose();
  };

  return (
    <ModalFrame
      block="bottom-sheet"
      onBackdrop={onClose}
      animated
      label={label}
      panelRef={panel}
      focusable
      panelStyle={{ marginBottom: keyboardInset, transform: drag ? `translateY(${drag}px)` : undefined }}
    >
      <button
        type="button"
        className="bottom-sheet__handle"
        aria-label={tr("Close")}
        onClick={onClose}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span className="bottom-sheet__grip" aria-hidden="true" />
      </button>
      {children}
    </ModalFrame>
  );
}
