/*
 * Draws a controller's orders as a paged list of cards, turning each order into display texts just
 * before its card is drawn. Taps report the row's index, not the order itself.
 */
import { useCallback } from "react";
import { tr } from "../../../core/helper/translate";
import type { InvestmentOrdersController } from "../../../data/controller/plan/investment_orders_controller";
import { type InvestmentOrder, orderTexts } from "../../../data/model/plan/order_display";
import type { OrderList } from "../../../data/model/plan/order_status";
import { ControllerListView } from "../../components/paged_list/ControllerListView";
import { OrderCard } from "./OrderCard";
import "./InvestmentOrderList.css";

export interface InvestmentOrderListProps<T extends InvestmentOrder> {
  controller: InvestmentOrdersController<T>;
  list: OrderList;
  /** The list's accessible name. */
  label: string;
  /**
   * Should keep its identity between draws, since a new function here makes a new renderItem.
   */
  openDetails: (index: number) => void;
}

/** The orders of one investment list as cards, a page at a time. */
export function InvestmentOrderList<T extends InvestmentOrder>({
  controller,
  list,
  label,
  openDetails,
}: InvestmentOrderListProps<T>) {
  // Taken out of the controller so that it can be a dependency: the controller object stays the
  // same when its currency changes, and the cards would otherwise keep the old text.
  const currencyText = controller.currencyText;
  const renderItem = useCallback(
    (order: T, index: number) => (
      <OrderCard texts={orderTexts(order, currencyText, list)} onOpen={() => openDetails(index)} />
    ),
    [currencyText, list, openDetails],
  );

  return (
    <ControllerListView
      controller={controller}
      items={controller.orderList}
      isLoading={controller.isLoading}
      renderItem={renderItem}
      itemKey={(order, index) => order.id ?? `row-${index}`}
      label={tr(label)}
      estimateSize={118}
    />
  );
}
