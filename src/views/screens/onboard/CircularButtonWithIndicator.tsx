/*
 * Draws the onboarding button inside its progress ring, both fed by the controller passed in. A
 * press goes to the controller's next(), so this component decides nothing about where it leads.
 */
import { tr } from "../../../core/helper/translate";
import type { OnboardController } from "../../../data/controller/onboard/onboard_controller";
import { ArrowForwardIcon, CheckIcon } from "../../components/icons";
import { AnimatedIndicator } from "./AnimatedIndicator";
import "./CircularButtonWithIndicator.css";

/** The advance button: next page, or on to the login screen from the last page. */
export function CircularButtonWithIndicator({ controller }: { controller: OnboardController }) {
  // Read once per render, so the label, the data-icon mark and the drawn icon agree on the page.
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
        {last ? <CheckIcon strokeWidth={2.6} /> : <ArrowForwardIcon strokeWidth={2.4} />}
      </button>
    </div>
  );
}
