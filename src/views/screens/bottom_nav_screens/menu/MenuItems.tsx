/*
 * Draws a menu row as one native button, so keyboard and screen reader support come with it, and
 * leaves the action to the caller.
 */
import { tr } from "../../../../core/helper/translate";
import arrowIcon from "../../../assets/menu/arrow_forward.svg";
import "./MenuItems.css";

export interface MenuItemsProps {
  image: string;
  /**
   * Given untranslated, since the row passes it through tr.
   */
  label: string;
  onPressed: () => void;
}

/** One row of the menu: the whole row is the button. */
export function MenuItems({ image, label, onPressed }: MenuItemsProps) {
  return (
    <button type="button" className="menu-items" onClick={onPressed}>
      <span className="menu-items__badge">
        <img src={image} width={20} height={20} alt="" />
      </span>
      <span className="menu-items__label">{tr(label)}</span>
      <img className="menu-items__arrow" src={arrowIcon} width={18} height={18} alt="" />
    </button>
  );
}
