import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { modals } from "../../components/modal_host";
import "./PlanSheet.css";

/**
 * Opens a modal sheet rising from the bottom, above the on-screen keyboard. It closes on a tap outside,
 * a drag down, Escape, the returned function, or as soon as the screen that opened it is not on top.
 */
export function openPlanSheet(label: string, content: () => ReactNode, onClosed?: () => void): () => void {
  const owner = navigator.current?.key;
  let open = true;
  let closeModal = () => {};
  let stopWatching = () => {};
  const close = () => {
    if (!open) return;
    open = false;
    stopWatching();
    closeModal();
    onClosed?.();
  };
  // A sheet must not stay over a screen pushed above its own, nor outlive it.
  stopWatching = navigator.subscribe(() => {
    if (navigator.current?.key !== owner) close();
  });
  closeModal = modals.open(() => (
    <PlanSheet label={label} onClose={close}>
      {content()}
    </PlanSheet>
  ));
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

function PlanSheet({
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

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => before?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    onClose();
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (dragStart.current !== undefined) setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    const dragged = drag;
    dragStart.current = undefined;
    setDrag(0);
    if (dragged > DRAG_TO_CLOSE) onClose();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the sheet like a tap outside
    <div className="plan-sheet" onClick={onClose} onKeyDown={onKeyDown} role="presentation">
      <div
        ref={panel}
        className="plan-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ marginBottom: keyboardInset, transform: drag ? `translateY(${drag}px)` : undefined }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={() => {}}
      >
        <button
          type="button"
          className="plan-sheet__handle"
          aria-label={tr("Close")}
          onClick={onClose}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <span className="plan-sheet__grip" aria-hidden="true" />
        </button>
        {children}
      </div>
    </div>
  );
}
