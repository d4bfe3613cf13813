import { useRef } from "react";
import "./buttons.css";
import "./loaders.css";
import { useSubmitFocusHandoff } from "./submit_focus";

export interface RoundedLoadingBtnProps {
  /** Accessible name while the request runs. */
  label?: string;
}

/** Stands in for a submit button while its request runs; taps do nothing, so nothing is sent twice. */
export function RoundedLoadingBtn({ label = "Loading" }: RoundedLoadingBtnProps) {
  const button = useRef<HTMLButtonElement>(null);
  useSubmitFocusHandoff(button);
  return (
    <button
      ref={button}
      type="button"
      className="rounded-button rounded-button--loading"
      aria-label={label}
      aria-busy="true"
      aria-disabled="true"
      onClick={(event) => event.preventDefault()}
    >
      <span className="spinner rounded-button__spinner" aria-hidden="true" />
    </button>
  );
}
