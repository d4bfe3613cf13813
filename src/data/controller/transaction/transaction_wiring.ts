/*
 * Registers the transactions repository and then the controller built on it. It looks up the
 * ApiClient, so that has to be registered first; moneyMoves is the instance the wallets wiring
 * passes too.
 */
import { registry } from "../../../core/di_service/service_registry";
import { TransactionRepo } from "../../repo/transaction/transaction_repo";
import { ApiClient } from "../../services/api_client";
import { moneyMoves } from "../../services/money_moves";
import { TransactionController } from "./transaction_controller";

/** The transactions screen's services. */
export function wireTransactions(): void {
  const repo = registry.put(TransactionRepo, new TransactionRepo(registry.find(ApiClient)));
  registry.put(TransactionController, new TransactionController(repo, moneyMoves));
}
