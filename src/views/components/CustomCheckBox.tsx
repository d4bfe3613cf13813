import { tr } from "../../core/helper/translate";
import "./choice_group.css";

export interface CustomCheckBoxProps {
  /** The options currently ticked. */
  selectedValue?: readonly string[] | null;
  list: readonly string[];
  /** Row i ticked or unticked: "i_true" / "i_false". */
  onChanged: (value: string) => void;
  /** Accessible name of the group. */
  label?: string;
}

export function CustomCheckBox({ selectedValue, list, onChanged, label }: CustomCheckBoxProps) {
  if (list.length === 0) return null;
  return (
    <fieldset className="choice-group">
      {label && <legend className="visually-hidden">{label}</legend>}
      {list.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the callback reports rows by their index
        <label key={index} className="choice-group__row">
          <input
            type="checkbox"
            className="choice-group__input choice-group__input--check"
            checked={selectedValue?.includes(option) ?? false}
            onChange={(event) => onChanged(`${index}_${event.target.checked}`)}
          />
          <span className="choice-group__label">{tr(option)}</span>
        </label>
      ))}
    </fieldset>
  );
}
