import type { BadgeColours } from "../../../data/model/plan/order_status";
import "../../components/cards.css";

export interface OrderStatusBadgeProps {
  name: string;
  colours: BadgeColours;
}

/** The status name in a thin frame of its colour; an unknown status leaves the frame empty. */
export function OrderStatusBadge({ name, colours }: OrderStatusBadgeProps) {
  return (
    <span
      className="status-badge order-status-badge"
      style={{ borderColor: colours.frame, color: colours.text }}
    >
      {name}
    </span>
  );
}
