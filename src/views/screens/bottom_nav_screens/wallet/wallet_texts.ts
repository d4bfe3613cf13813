import { MyConverter } from "../../../../core/helper/my_converter";
import type { CoinBalances } from "../../../../data/model/wallet/wallet_response_model";

/** A balance as shown: its amount and its coin code. */
export function balanceText(wallet: CoinBalances): string {
  return `${MyConverter.twoDecimalPlaceFixedWithoutRounding(wallet.balance)} ${wallet.coinCode}`;
}
