import { field, type JsonValue, recordOrNone } from "../../../core/utils/json_reader";
import type { DataReader } from "../global/envelope";
import { PageWrapper } from "../global/page_wrapper";

export interface WritesJson {
  toJson(): Record<string, unknown>;
}

/** A page of orders written back under the server's keys. */
export function ordersJson<T extends WritesJson>(orders: PageWrapper<T>): Record<string, unknown> {
  return {
    data: orders.data ? orders.data.map((order) => order.toJson()) : null,
    next_page_url: orders.nextPageUrl ?? null,
    path: orders.path ?? null,
  };
}

/** The "data" of both order lists' answers: one page of orders under "orders". */
export class OrdersPage<T extends WritesJson> {
  constructor(readonly orders: PageWrapper<T> | undefined) {}

  /** Reads the page with `order` reading each of its orders. */
  static reader<T extends WritesJson>(order: (json: JsonValue) => T): DataReader<OrdersPage<T>> {
    return (json) =>
      new OrdersPage(recordOrNone(field(json, "orders"), (orders) => PageWrapper.fromJson(orders, order)));
  }

  toJson(): Record<string, unknown> {
    return this.orders ? { orders: ordersJson(this.orders) } : {};
  }
}
