import { field, type JsonValue, listOrNone } from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { WithdrawMethod } from "../withdraw/withdraw_method_response_model";

// The wallets and the withdrawal list send the same coin balance record, so one class reads both.
export { WithdrawMethod as CoinBalances };

/** The "data" of "api/wallets". */
export class WalletData {
  constructor(readonly coinBalances: WithdrawMethod[] | undefined) {}

  static fromJson(json: JsonValue): WalletData {
    return new WalletData(listOrNone(field(json, "coin_balances"), WithdrawMethod.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.coinBalances ? { coin_balances: this.coinBalances.map((b) => b.toJson()) } : {};
  }
}

/** The answer of "api/wallets". */
export type WalletResponseModel = Envelope<WalletData>;
