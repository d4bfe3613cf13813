import { list, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { WithdrawMethod } from "../withdraw/withdraw_method_response_model";

// The wallets and the withdrawal list send the same coin balance record, so one class reads both.
export { WithdrawMethod as CoinBalances };

/** The "data" of "api/wallets". */
export class WalletData extends wireRecord({ coinBalances: list("coin_balances", WithdrawMethod) }) {}

/** The answer of "api/wallets". */
export type WalletResponseModel = Envelope<WalletData>;
