import type { Miner } from "../global/miner";
import type { PageWrapper } from "../global/page_wrapper";

/** A coin written back under the server's keys. */
export function minerJson(miner: Miner): Record<string, unknown> {
  return {
    id: miner.id ?? null,
    name: miner.name,
    coin_code: miner.coinCode,
    coin_image: miner.coinImage,
    min_withdraw_limit: miner.minWithdrawLimit,
    max_withdraw_limit: miner.maxWithdrawLimit,
  };
}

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
