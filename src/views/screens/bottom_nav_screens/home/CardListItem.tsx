import { tr } from "../../../../core/helper/translate";
import "./CardListItem.css";

export interface CardListItemProps {
  icon: string;
  title: string;
  value: string;
  /** Kept for callers; the cell looks the same either way. */
  isUnpaid?: boolean;
}

/** One cell of the status panel: an icon, the title and the count. */
export function CardListItem({ icon, title, value }: CardListItemProps) {
  return (
    <div className="card-list-item">
      <img className="card-list-item__icon" src={icon} width={28} height={28} alt="" />
      <dl className="card-list-item__text">
        <dt className="card-list-item__title">{tr(title)}</dt>
        <dd className="card-list-item__value">{value}</dd>
      </dl>
    </div>
  );
}
