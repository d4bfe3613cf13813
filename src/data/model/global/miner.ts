import { field, intOrNone, type JsonValue, text } from "../../../core/utils/json_reader";

/** One coin of the platform. */
export class Miner {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly coinCode: string,
    readonly coinImage: string,
    readonly minWithdrawLimit: string,
    readonly maxWithdrawLimit: string,
  ) {}

  static fromJson(json: JsonValue): Miner {
    return new Miner(
      intOrNone(field(json, "id")),
      text(field(json, "name")),
      text(field(json, "coin_code")),
      text(field(json, "coin_image")),
      text(field(json, "min_withdraw_limit")),
      text(field(json, "max_withdraw_limit")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      coin_code: this.coinCode,
      coin_image: this.coinImage,
      min_withdraw_limit: this.minWithdrawLimit,
      max_withdraw_limit: this.maxWithdrawLimit,
    };
  }
}
