import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  stringOrNone,
  text,
  textOr,
} from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";
import { Miner } from "../global/miner";

/** One coin balance of the user, with the payout address its withdrawals go to. */
export class CoinBalances {
  constructor(
    readonly id: number | undefined,
    readonly userId: string,
    readonly minerId: string,
    readonly wallet: string,
    readonly balance: string,
    readonly miner: Miner | undefined,
  ) {}

  static fromJson(json: JsonValue): CoinBalances {
    return new CoinBalances(
      intOrNone(field(json, "id")),
      text(field(json, "user_id")),
      text(field(json, "miner_id")),
      textOr(field(json, "wallet"), ""),
      text(field(json, "balance")),
      recordOrNone(field(json, "miner"), Miner.fromJson),
    );
  }

  /** The coin's code, or "" when the balance came without its coin. */
  get coinCode(): string {
    return this.miner?.coinCode ?? "";
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      user_id: this.userId,
      miner_id: this.minerId,
      wallet: this.wallet,
      balance: this.balance,
    };
    if (this.miner) json.miner = this.miner.toJson();
    return json;
  }
}

/** The "data" of "api/wallets". */
export class WalletData {
  constructor(readonly coinBalances: CoinBalances[] | undefined) {}

  static fromJson(json: JsonValue): WalletData {
    return new WalletData(listOrNone(field(json, "coin_balances"), CoinBalances.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.coinBalances ? { coin_balances: this.coinBalances.map((b) => b.toJson()) } : {};
  }
}

/** The answer of "api/wallets". */
export class WalletResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string,
    readonly message: MessageRecord | undefined,
    readonly data: WalletData | undefined,
  ) {}

  static fromJson(json: JsonValue): WalletResponseModel {
    return new WalletResponseModel(
      stringOrNone(field(json, "remark")),
      text(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), WalletData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark ?? null, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
