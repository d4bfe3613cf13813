import { WithdrawMethodData } from "../../model/withdraw/withdraw_method_response_model";
import { WithdrawReceipt } from "../../model/withdraw/withdraw_request_response_model";
import { WithdrawHistoryPage } from "../../model/withdraw/withdraw_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class WithdrawRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** The coin balances that can be withdrawn from. */
  getWithdrawMethodData(): Promise<Answer<WithdrawMethodData>> {
    return this.apiClient.answer(
      { path: "api/withdraw/method", headers: "auth" },
      WithdrawMethodData.fromJson,
    );
  }

  /** Asks for a payout of `amount` (sent as typed) from the coin balance `walletId`. */
  requestWithdraw(amount: string, walletId: string): Promise<Answer<WithdrawReceipt>> {
    return this.apiClient.answer(
      {
        path: "api/withdraw/request",
        method: "post",
        form: { wallet_id: walletId, amount },
        headers: "auth",
      },
      WithdrawReceipt.fromJson,
    );
  }

  /** One page of the withdrawal history whose transaction numbers match `search` ("" for all). */
  getWithdrawHistory(page: number, search: string): Promise<Answer<WithdrawHistoryPage>> {
    return this.apiClient.answer(
      { path: "api/withdraw/history", query: { page, search }, headers: "auth" },
      WithdrawHistoryPage.fromJson,
    );
  }
}
