import type { JsonValue } from "../../../core/utils/json_reader";
import { type WireRecord, wireRecord } from "../../../core/utils/wire_record";
import { type PageWrapper, page } from "../global/page_wrapper";

export type WritesJson = WireRecord;

/** The "data" of both order lists' answers: one page of orders under "orders". */
export interface OrdersPage<T extends WritesJson> extends WireRecord {
  readonly orders: PageWrapper<T> | undefined;
}

/** The page record whose orders `order` reads. */
export function ordersPage<T extends WritesJson>(order: { fromJson: (json: JsonValue) => T }) {
  return wireRecord({ orders: page("orders", order) });
}
