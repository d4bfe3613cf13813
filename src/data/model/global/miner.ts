import { int, text, wireRecord } from "../../../core/utils/wire_record";

/** One coin of the platform. */
export class Miner extends wireRecord({
  id: int("id"),
  name: text("name"),
  coinCode: text("coin_code"),
  coinImage: text("coin_image"),
  minWithdrawLimit: text("min_withdraw_limit"),
  maxWithdrawLimit: text("max_withdraw_limit"),
}) {}
