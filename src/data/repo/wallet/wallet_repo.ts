import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class WalletRepo {
  constructor(readonly apiClient: ApiClient) {}

  getWalletData(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/wallets"), "get", undefined, true);
  }

  updateWalletAddress(id: string, wallet: string): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/wallets/update"), "post", { id, wallet }, true);
  }
}
