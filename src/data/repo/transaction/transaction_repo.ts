import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

/** The direction filter as the server takes it: "plus", "minus", or "" for both. */
function typeParameter(type: string): string {
  const lower = type.toLowerCase();
  return lower === "plus" || lower === "minus" ? type : "";
}

/** The remark filter as the server takes it: "" for every remark. */
function remarkParameter(remark: string): string {
  return remark === "" || remark.toLowerCase() === "all" ? "" : remark;
}

export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the account's movements; every filter key is sent, empty when it is not applied. */
  getTransactionList(page: number, remark: string, search: string, type: string): Promise<ResponseModel> {
    const query = [
      `page=${page}`,
      `type=${encodeURIComponent(typeParameter(type))}`,
      `remark=${encodeURIComponent(remarkParameter(remark))}`,
      `search=${encodeURIComponent(search)}`,
    ].join("&");
    return this.apiClient.request(AppConfig.url(`api/transactions?${query}`), "get", undefined, true);
  }
}
