import { type RefObject, useEffect, useRef } from "react";
import { type CloseButtonProps, cssTransition, Slide, ToastContainer, toast } from "react-toastify";
import { CustomSnackBar } from "../../core/helper/custom_snackbar";
import { tr } from "../../core/helper/translate";
import { useNoticePlacement } from "./notice_placement";
import { returnFocusAfterNotice, useHoldWhileAttended } from "./snackbar_hold";
import "./snackbar.css";

const DISPLAY_MS = 5000;

// The library starts a notice's display time when its entrance animation ends, so the still
// entrance is an animation too, of a millisecond.
const InPlace = cssTransition({ enter: "snackbar--appear", exit: "snackbar--vanish", collapse: false });

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

function CloseControl({ closeToast }: CloseButtonProps) {
  return (
    <button
      type="button"
      className="snackbar__close"
      aria-label={tr("Dismiss")}
      onClick={(event) => {
        event.stopPropagation();
        closeToast(true);
      }}
    >
      <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** Escape in a notice closes it, as its close button does; the focus then returns where it was. */
function useEscapeCloses(host: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      const notice =
        event.target instanceof Element ? event.target.closest<HTMLElement>(".Toastify__toast") : null;
      if (!notice?.id) return;
      // Taken here, so a sheet under the notice stays open.
      event.preventDefault();
      event.stopPropagation();
      toast.dismiss(notice.id);
    };
    element.addEventListener("keydown", onKeyDown);
    return () => element.removeEventListener("keydown", onKeyDown);
  }, [host]);
}

let shownCount = 0;

/**
 * Shows the notifications at the bottom, strictly one after another, each for 5 seconds of being
 * unattended: the time stands still while the pointer rests on a notice or the focus is in it.
 */
export function SnackBarHost() {
  const host = useRef<HTMLDivElement>(null);
  useHoldWhileAttended();
  useNoticePlacement(host);
  useEscapeCloses(host);
  useEffect(() => {
    CustomSnackBar.setPresenter(({ text, isError, radius }) => {
      shownCount += 1;
      // The notice is a named group a keyboard can reach; only its text is the live message.
      toast(
        <div className="snackbar__text" role={isError ? "alert" : "status"}>
          {text}
        </div>,
        {
          toastId: `snackbar-${shownCount}`,
          className: isError ? "snackbar snackbar--error" : "snackbar snackbar--success",
          style: { borderRadius: radius },
          role: "group",
          ariaLabel: tr("Notification"),
          transition: prefersReducedMotion() ? InPlace : Slide,
          onClose: returnFocusAfterNotice,
        },
      );
    });
    return () => CustomSnackBar.setPresenter(undefined);
  }, []);
  return (
    <div ref={host} className="snackbar-host">
      <ToastContainer
        limit={1}
        position="bottom-center"
        autoClose={DISPLAY_MS}
        hideProgressBar
        closeButton={CloseControl}
        closeOnClick={false}
        pauseOnFocusLoss={false}
        pauseOnHover={false}
        draggable
        draggableDirection="x"
        newestOnTop={false}
        icon={false}
      />
    </div>
  );
}
