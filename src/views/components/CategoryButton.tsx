/*
 * Draws a button that keeps no state: the caller supplies the colours, or gets the `MyColor`
 * defaults, and decides which one is `selected`. Leaving `selected` out omits `aria-pressed`
 * altogether.
 */
import { MyColor } from "../../core/utils/my_color";
import "./buttons.css";

export interface CategoryButtonProps {
  text: string;
  press: () => void;
  color?: string;
  textColor?: string;
  /** Marks the tab that is showing. */
  selected?: boolean;
}

export function CategoryButton({
  text,
  press,
  color = MyColor.cardGrey,
  textColor = MyColor.textLight,
  selected,
}: CategoryButtonProps) {
  return (
    <button
      type="button"
      className="category-button"
      style={{ background: color, color: textColor }}
      aria-pressed={selected}
      onClick={press}
    >
      {text}
    </button>
  );
}
