/*
 * Registers the wallets repository, then its controller. The ApiClient must be registered before
 * this runs; the shared moneyMoves lets an address update reach other screens.
 */
import { registry } from "../../../core/di_service/service_registry";
import { WalletRepo } from "../../repo/wallet/wallet_repo";
import { ApiClient } from "../../services/api_client";
import { moneyMoves } from "../../services/money_moves";
import { WalletController } from "./wallet_controller";

/** The wallets screen's services. */
export function wireWallets(): void {
  const repo = registry.put(WalletRepo, new WalletRepo(registry.find(ApiClient)));
  registry.put(WalletController, new WalletController(repo, moneyMoves));
}
