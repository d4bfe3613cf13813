/*
 * Draws one order as a card that is a single button, using texts prepared beforehand, so it needs
 * neither the order nor the controller.
 */
import type { OrderTexts } from "../../../data/model/plan/order_display";
import { CardField } from "../../components/CardField";
import { CustomDivider } from "../../components/CustomDivider";
import { OrderStatusBadge } from "./OrderStatusBadge";
import "./OrderCard.css";

export interface OrderCardProps {
  texts: OrderTexts;
  /**
   * Takes no argument: the list has already bound the row's index into it.
   */
  onOpen: () => void;
}

/** One order: plan and date, then amount and status. A tap opens its details. */
export function OrderCard({ texts, onOpen }: OrderCardProps) {
  // The bands are spans because HTML allows only phrasing content inside a button, which rules out
  // div. The haspopup mark announces that a dialog follows.
  return (
    <button type="button" className="record-card order-card" onClick={onOpen} aria-haspopup="dialog">
      <span className="record-card__band">
        <CardField caption="Plan" value={texts.plan} valueClassName="order-card__value" />
        <CardField caption="Purchased Date" value={texts.date} end valueClassName="order-card__value" />
      </span>
      <CustomDivider space={10} />
      <span className="record-card__band">
        <CardField caption="Amount" value={texts.amount} valueClassName="order-card__value" />
        <OrderStatusBadge name={texts.statusName} colours={texts.badge} />
      </span>
    </button>
  );
}
