import { tr } from "../../../core/helper/translate";
import { ChevronDownIcon } from "../../components/icons";

export interface FilterRowWidgetProps {
  caption: string;
  text: string;
  press: () => void;
}

/** A filter box: its caption, the current value cut to one line, and a drop-down mark. */
export function FilterRowWidget({ caption, text, press }: FilterRowWidgetProps) {
  return (
    <div className="filter-row">
      <span className="filter-row__caption" aria-hidden="true">
        {tr(caption)}
      </span>
      <button
        type="button"
        className="filter-row__box"
        aria-label={`${tr(caption)}: ${text}`}
        onClick={press}
      >
        <span className="filter-row__text">{text}</span>
        <ChevronDownIcon size={18} />
      </button>
    </div>
  );
}
