import { TransactionPageData } from "../../model/transaction/transaction_response_model";
import type { Answer } from "../../services/answer";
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
  constructor(private readonly apiClient: ApiClient) {}

  /** One page of the account's movements; every filter key is sent, empty when it is not applied. */
  getTransactionList(
    page: number,
    remark: string,
    search: string,
    type: string,
  ): Promise<Answer<TransactionPageData>> {
    const query = { page, type: typeParameter(type), remark: remarkParameter(remark), search };
    return this.apiClient.answer(
      { path: "api/transactions", query, headers: "auth" },
      TransactionPageData.fromJson,
    );
  }
}
