import { noData } from "../../model/global/envelope";
import { WalletData } from "../../model/wallet/wallet_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class WalletRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** The coin balances with their payout addresses. */
  getWalletData(): Promise<Answer<WalletData>> {
    return this.apiClient.answer({ path: "api/wallets", headers: "auth" }, WalletData.fromJson);
  }

  /** Sets the payout address of the coin balance `id`. */
  updateWalletAddress(id: string, wallet: string): Promise<Answer<undefined>> {
    return this.apiClient.answer(
      { path: "api/wallets/update", method: "post", form: { id, wallet }, headers: "auth" },
      noData,
    );
  }
}
