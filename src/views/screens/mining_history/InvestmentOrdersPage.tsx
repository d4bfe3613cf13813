import { type ReactNode, useCallback } from "react";
import type { InvestmentOrdersController } from "../../../data/controller/plan/investment_orders_controller";
import type { InvestmentOrder } from "../../../data/model/plan/order_display";
import type { OrderList } from "../../../data/model/plan/order_status";
import { CustomAppBar } from "../../components/CustomAppBar";
import { useReloadAfterMoneyMoves } from "../../components/reload_after_money_moves";
import { WillPopWidget } from "../../components/WillPopWidget";
import { InvestmentOrderList } from "./InvestmentOrderList";
import { StartInvestmentAction } from "./StartInvestmentAction";
import "../../components/screen_layout.css";

export interface InvestmentOrdersPageProps<
  T extends InvestmentOrder,
  C extends InvestmentOrdersController<T>,
> {
  controller: C;
  list: OrderList;
  /** The app bar's title, also the list's accessible name. */
  title: string;
  /** Opens the details sheet of the order at `index`. */
  openDetails: (controller: C, index: number) => unknown;
  isShowBackButton?: boolean;
  /** Under the list (the bottom navigation of a tab). */
  footer?: ReactNode;
}

/** A screen of investment orders: the app bar with the way to the catalogue, and the orders. Back goes home. */
export function InvestmentOrdersPage<T extends InvestmentOrder, C extends InvestmentOrdersController<T>>({
  controller,
  list,
  title,
  openDetails,
  isShowBackButton,
  footer,
}: InvestmentOrdersPageProps<T, C>) {
  useReloadAfterMoneyMoves(controller);
  const openRow = useCallback(
    (index: number) => void openDetails(controller, index),
    [openDetails, controller],
  );
  return (
    <WillPopWidget nextRoute="/Home_screen">
      <div className="list-screen">
        <CustomAppBar title={title} isShowBackButton={isShowBackButton} action={<StartInvestmentAction />} />
        <main className="list-screen__body">
          <InvestmentOrderList controller={controller} list={list} label={title} openDetails={openRow} />
        </main>
        {footer}
      </div>
    </WillPopWidget>
  );
}
