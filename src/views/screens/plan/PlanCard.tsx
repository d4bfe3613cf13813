/*
 * Draws one plan with its title, price and period, and a section with its features and the
 * purchase button. The card holds no open or closed state of its own: the parent passes it in and
 * receives the taps through two callbacks. The arrow button tells assistive technology which
 * section it controls and whether that section is open.
 */
import { useId } from "react";
import { tr } from "../../../core/helper/translate";
import checkMark from "../../assets/plan/check_mark.svg";
import { CustomDivider } from "../../components/CustomDivider";
import { ExpandedSection } from "../../components/ExpandedSection";
import { ChevronDownIcon } from "../../components/icons";
import { RoundedButton } from "../../components/RoundedButton";
import "../../components/buttons.css";
import "../../components/cards.css";
import "./PlanCard.css";

export interface PlanCardProps {
  title: string;
  /**
   * Shown before the period with a slash between them, so each text must come already formatted.
   */
  priceText: string;
  periodText: string;
  /**
   * Shown in the given order, duplicates included. An empty list drops the ul element but keeps
   * the purchase button.
   */
  features: readonly string[];
  /**
   * Owned by the parent: it turns the arrow, switches its label between show and hide, and opens
   * the section. A tap has no visible effect until the parent passes a new value.
   */
  expanded: boolean;
  onToggle: () => void;
  onStartInvestment: () => void;
}

/** One plan of the catalogue; the arrow opens its features and the way to buy it. */
export function PlanCard({
  title,
  priceText,
  periodText,
  features,
  expanded,
  onToggle,
  onStartInvestment,
}: PlanCardProps) {
  // Several cards share the page, so each needs an id of its own. The id sits on the wrapper
  // around the expanding section, which is rendered in both states, so aria-controls has an
  // element to point to even when the card is closed.
  const detailsId = useId();
  return (
    <article className="light-card plan-card" aria-label={title}>
      <div className="plan-card__head">
        <div className="plan-card__summary">
          <h2 className="plan-card__title">{title}</h2>
          <p className="plan-card__price">
            {priceText} / {periodText}
          </p>
        </div>
        <button
          type="button"
          className={`icon-button plan-card__arrow${expanded ? " plan-card__arrow--up" : ""}`}
          aria-expanded={expanded}
          aria-controls={detailsId}
          aria-label={`${tr(expanded ? "Hide details" : "Show details")}: ${title}`}
          onClick={onToggle}
        >
          <ChevronDownIcon size={22} />
        </button>
      </div>
      <div id={detailsId}>
        <ExpandedSection expand={expanded}>
          <CustomDivider space={12} />
          {features.length > 0 && (
            <ul className="plan-card__features">
              {features.map((feature, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: features are plain texts that may repeat
                <li key={index} className="plan-card__feature">
                  <img src={checkMark} width={18} height={18} alt="" />
                  <span className="plan-card__feature-text">{feature}</span>
                </li>
              ))}
            </ul>
          )}
          <div className="plan-card__action">
            <RoundedButton text={tr("Start Investment")} press={onStartInvestment} />
          </div>
        </ExpandedSection>
      </div>
    </article>
  );
}
