import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class WithdrawRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The coin balances that can be withdrawn from. */
  getWithdrawMethodData(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/withdraw/method"), "get", undefined, true);
  }

  /** Asks for a payout of `amount` (sent as typed) from the coin balance `walletId`. */
  requestWithdraw(amount: string, walletId: string): Promise<ResponseModel> {
    const form = { wallet_id: walletId, amount };
    return this.apiClient.request(AppConfig.url("api/withdraw/request"), "post", form, true);
  }

  /** One page of the withdrawal history whose transaction numbers match `search` ("" for all). */
  getWithdrawHistory(page: number, search: string): Promise<ResponseModel> {
    const query = `page=${page}&search=${encodeURIComponent(search)}`;
    return this.apiClient.request(AppConfig.url(`api/withdraw/history?${query}`), "get", undefined, true);
  }
}
