import { tr } from "../../../core/helper/translate";
import type { OrderTexts } from "../../../data/model/plan/order_display";
import { CustomDivider } from "../../components/CustomDivider";
import { OrderStatusBadge } from "./OrderStatusBadge";
import "./OrderCard.css";

export interface OrderCardProps {
  texts: OrderTexts;
  onOpen: () => void;
}

function Field({ caption, value, end = false }: { caption: string; value: string; end?: boolean }) {
  return (
    <span className={end ? "order-card__field order-card__field--end" : "order-card__field"}>
      <span className="order-card__caption">{tr(caption)}</span>
      <span className="order-card__value">{value}</span>
    </span>
  );
}

/** One order: plan and date, then amount and status. A tap opens its details. */
export function OrderCard({ texts, onOpen }: OrderCardProps) {
  return (
    <button type="button" className="order-card" onClick={onOpen} aria-haspopup="dialog">
      <span className="order-card__band">
        <Field caption="Plan" value={texts.plan} />
        <Field caption="Purchased Date" value={texts.date} end />
      </span>
      <CustomDivider space={10} />
      <span className="order-card__band">
        <Field caption="Amount" value={texts.amount} />
        <OrderStatusBadge name={texts.statusName} colours={texts.badge} />
      </span>
    </button>
  );
}
