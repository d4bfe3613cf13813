import { useRedrawOn } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import type { InvestmentOrdersController } from "../../../data/controller/plan/investment_orders_controller";
import { type InvestmentOrder, orderTexts } from "../../../data/model/plan/order_display";
import type { OrderList } from "../../../data/model/plan/order_status";
import { DetailsCell } from "../../components/DetailsCell";
import { DetailsSheet, openDetailsSheet } from "../../components/DetailsSheet";
import { RoundedButton } from "../../components/RoundedButton";

export interface OrderDetailsSheetProps<T extends InvestmentOrder> {
  controller: InvestmentOrdersController<T>;
  /**
   * Position in controller.orderList; after a reload the same index may hold another order.
   */
  index: number;
  list: OrderList;
  title: string;
  onClose: () => void;
}

/** The details of entry `index` of the controller's orders, redrawn with the controller. */
export function OrderDetailsSheet<T extends InvestmentOrder>({
  controller,
  index,
  list,
  title,
  onClose,
}: OrderDetailsSheetProps<T>) {
  useRedrawOn(controller);
  const order = controller.orderList[index];
  // Covers an index that no longer has an entry, for instance when a reload shortened the list;
  // the sheet is then empty but not closed.
  if (!order) return null;
  const texts = orderTexts(order, controller.currencyText, list);

  return (
    <DetailsSheet title={title}>
      <dl className="details-sheet__grid">
        <DetailsCell caption="Plan" value={texts.plan} />
        <DetailsCell caption="Date" value={texts.date} end />
        <DetailsCell caption="Amount" value={texts.amount} />
        <DetailsCell caption="Miner" value={texts.miner} end />
        <DetailsCell caption="Speed" value={texts.speed} />
        <DetailsCell caption="Return / Day" value={texts.returnPerDay} end />
        <DetailsCell caption="Total Days" value={texts.totalDays} />
        <DetailsCell caption="Remaining Days" value={texts.remainingDays} end />
      </dl>
      {texts.canPayNow && (
        <div className="details-sheet__action">
          <RoundedButton
            text={tr("Pay Now")}
            press={() => {
              // Closing comes first, so the sheet has been told to go before the payment starts.
              // The order was looked up in this draw, so payNow does not depend on the sheet
              // remaining open.
              onClose();
              controller.payNow(order);
            }}
          />
        </div>
      )}
    </DetailsSheet>
  );
}

/** Opens the details sheet of entry `index` of an order list. */
export function openOrderDetails<T extends InvestmentOrder>(
  controller: InvestmentOrdersController<T>,
  index: number,
  list: OrderList,
  title: string,
): () => void {
  // The title is used twice, as the label of the sheet and as the heading inside it.
  return openDetailsSheet(title, (close) => (
    <OrderDetailsSheet controller={controller} index={index} list={list} title={title} onClose={close} />
  ));
}
