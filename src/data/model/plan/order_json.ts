import type { PageWrapper } from "../global/page_wrapper";

/** A page of orders written back under the server's keys. */
export function ordersJson<T extends { toJson(): Record<string, unknown> }>(
  orders: PageWrapper<T>,
): Record<string, unknown> {
  return {
    data: orders.data ? orders.data.map((order) => order.toJson()) : null,
    next_page_url: orders.nextPageUrl ?? null,
    path: orders.path ?? null,
  };
}
