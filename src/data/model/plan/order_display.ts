/*
 * Turns an order from either list into what the screen shows and what the checkout receives. Both
 * functions take the shared order shape, so a history order and a track go through the same code,
 * with the list name choosing between the few differences. Display amounts are formatted here,
 * while the checkout gets the amount untouched.
 */
import { DateConverter } from "../../../core/helper/date_converter";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import type { CheckoutOrder } from "../../../core/route/route_arguments";
import type { Miner } from "../global/miner";
import {
  type BadgeColours,
  isUnpaidOrder,
  type OrderList,
  orderBadgeColours,
  orderStatusName,
} from "./order_status";
import type { PlanDetails } from "./plan_details";

/** What both order lists show of an order. */
export interface InvestmentOrder {
  readonly id: number | undefined;
  readonly planDetails: PlanDetails | undefined;
  readonly amount: string;
  readonly minReturnPerDay: string;
  readonly period: string;
  readonly periodRemain: string;
  readonly status: string;
  /**
   * Missing takes two forms: undefined from a track, the text "null" from a history order. Only
   * undefined is caught in `orderTexts`; "null" goes on to the date converter.
   */
  readonly createdAt: string | undefined;
  /** The coin the order mines; only the history's orders carry it. */
  readonly miner?: Miner;
  toJson(): Record<string, unknown>;
}

/** The texts of an order's card and details sheet. */
export interface OrderTexts {
  readonly plan: string;
  readonly date: string;
  readonly amount: string;
  readonly miner: string;
  readonly speed: string;
  readonly returnPerDay: string;
  readonly totalDays: string;
  readonly remainingDays: string;
  readonly statusName: string;
  readonly badge: BadgeColours;
  readonly canPayNow: boolean;
}

/**
 * Amounts are cut, not rounded, so "0.00050000" in the history with coin BTC gives "0.0005 BTC".
 * The tracks get the bare number, as their orders carry no coin.
 */
export function orderTexts(order: InvestmentOrder, currencyText: string, list: OrderList): OrderTexts {
  const returnPerDay = MyConverter.twoDecimalPlaceFixedWithoutRounding(order.minReturnPerDay);
  return {
    plan: order.planDetails?.title ?? "",
    date: order.createdAt === undefined ? "" : DateConverter.isoStringToLocalDateOnly(order.createdAt),
    amount: `${MyConverter.twoDecimalPlaceFixedWithoutRounding(order.amount)} ${currencyText}`,
    miner: order.planDetails?.miner ?? "",
    speed: order.planDetails?.speed ?? "",
    returnPerDay: list === "history" ? `${returnPerDay} ${order.miner?.coinCode ?? ""}` : returnPerDay,
    totalDays: order.period,
    remainingDays: order.periodRemain,
    statusName: tr(orderStatusName(order.status)),
    badge: orderBadgeColours(order.status, list),
    canPayNow: isUnpaidOrder(order.status),
  };
}

/** The checkout's argument for paying an order. */
export function payNowArgument(order: InvestmentOrder): CheckoutOrder {
  // The amount stays as the order holds it, because the display form drops digits. A missing id
  // becomes the text "null".
  return {
    planTitle: order.planDetails?.title ?? "",
    amount: order.amount,
    orderId: order.id === undefined ? "null" : String(order.id),
  };
}
