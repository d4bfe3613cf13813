import { tr } from "../../../core/helper/translate";
import type { OnboardController } from "../../../data/controller/onboard/onboard_controller";
import { AnimatedIndicator } from "./AnimatedIndicator";
import "./CircularButtonWithIndicator.css";

function ArrowIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M5 12h13m-5-6 6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The advance button: next page, or on to the login screen from the last page. */
export function CircularButtonWithIndicator({ controller }: { controller: OnboardController }) {
  const last = controller.isLastPage;
  return (
    <div className="circular-button-with-indicator">
      <AnimatedIndicator progress={controller.progress} />
      <button
        type="button"
        className="circular-button-with-indicator-button"
        aria-label={last ? tr("Done") : tr("Next")}
        data-icon={last ? "check" : "arrow"}
        onClick={() => controller.next()}
      >
        {last ? <CheckIcon /> : <ArrowIcon />}
      </button>
    </div>
  );
}
