import type { CSSProperties, ReactNode, Ref } from "react";
import "./modal_frame.css";

export interface ModalFrameProps {
  /** The block's class on the backdrop; its panel gets the same with "__panel". */
  block: string;
  /** A tap on the backdrop, outside the panel; without it the backdrop takes no taps. */
  onBackdrop?: () => void;
  /** The backdrop fades in (the block's panel then has an entrance of its own). */
  animated?: boolean;
  /** The id of the element that names the panel. */
  labelledBy?: string;
  /** The panel's name, where no element on it names it. */
  label?: string;
  panelRef?: Ref<HTMLDivElement>;
  /** The panel itself takes the focus when opened. */
  focusable?: boolean;
  panelStyle?: CSSProperties;
  children: ReactNode;
}

/** The backdrop and panel of a modal dialog or sheet; the modal host owns its keys and focus. */
export function ModalFrame({
  block,
  onBackdrop,
  animated = false,
  labelledBy,
  label,
  panelRef,
  focusable = false,
  panelStyle,
  children,
}: ModalFrameProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the modal like a tap outside
    <div
      className={`modal-frame${animated ? " modal-frame--animated" : ""} ${block}`}
      onClick={onBackdrop}
      role="presentation"
    >
      <div
        ref={panelRef}
        className={`modal-frame__panel ${block}__panel`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        tabIndex={focusable ? -1 : undefined}
        style={panelStyle}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={() => {}}
      >
        {children}
      </div>
    </div>
  );
}
