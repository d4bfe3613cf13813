import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from "react";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { modals } from "../../components/modal_host";
import "./DetailsSheet.css";

export interface DetailsSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A details sheet rising from the bottom: drag handle, title, then its rows. */
export function DetailsSheet({ title, onClose, children }: DetailsSheetProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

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

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the surround closes the sheet like a tap outside
    <div className="details-sheet" onClick={onClose} onKeyDown={onKeyDown} role="presentation">
      <div
        ref={panel}
        className="details-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={() => {}}
      >
        <span className="details-sheet__handle" aria-hidden="true" />
        <h2 id={titleId} className="details-sheet__title">
          {tr(title)}
        </h2>
        <hr className="details-sheet__divider" />
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a sheet above the current screen; it closes with its screen, so it never lingers over the
 * screen that replaces it. Returns the function that closes it.
 */
export function openDetailsSheet(content: (close: () => void) => ReactNode): () => void {
  const routeKey = navigator.current?.key;
  let closed = false;
  let stopWatching = () => {};
  let closeModal = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    stopWatching();
    closeModal();
  };
  closeModal = modals.open(() => content(close));
  stopWatching = navigator.onRouteRemoved((entry) => {
    if (entry.key === routeKey) close();
  });
  return close;
}
