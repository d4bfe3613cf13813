/*
 * Registers the controller of each withdrawal screen on top of a repository that uses the
 * registered `ApiClient`. Both controllers share the one `moneyMoves`, which a successful
 * withdrawal request notifies.
 */
import { registry } from "../../../core/di_service/service_registry";
import { WithdrawRepo } from "../../repo/withdraw/withdraw_repo";
import { ApiClient } from "../../services/api_client";
import { moneyMoves } from "../../services/money_moves";
import { WithdrawController } from "./withdraw_controller";
import { WithdrawMoneyController } from "./withdraw_money_controller";

function withdrawRepo(): WithdrawRepo {
  // The controller receives what `put` returns; `ApiClient` is looked up on each call, not at
  // import.
  return registry.put(WithdrawRepo, new WithdrawRepo(registry.find(ApiClient)));
}

/** The withdrawal request screen's services. */
export function wireWithdrawMoney(): void {
  registry.put(WithdrawMoneyController, new WithdrawMoneyController(withdrawRepo(), moneyMoves));
}

/** The withdrawal history screen's services. */
export function wireWithdrawHistory(): void {
  registry.put(WithdrawController, new WithdrawController(withdrawRepo(), moneyMoves));
}
