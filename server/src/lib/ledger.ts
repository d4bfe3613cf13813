import type { Db } from "../db/index.js";
import { newTrx } from "./secrets.js";

/**
 * Moves money and writes the matching transaction carrying the balance after the move.
 * Callers run it inside a database transaction; a move that would go below zero throws.
 */
export class Ledger {
  constructor(
    private readonly db: Db,
    private readonly trx: () => string = () => newTrx(),
  ) {}

  usd(
    userId: number,
    type: "+" | "-",
    amount: number,
    details: string,
    remark: string,
    when: string,
    charge = 0,
    trx?: string,
  ): string {
    const delta = type === "+" ? amount : -amount;
    this.db.prepare("UPDATE users SET balance = balance + ? WHERE id = ?").run(delta, userId);
    const { balance } = this.db.prepare("SELECT balance FROM users WHERE id = ?").get(userId) as {
      balance: number;
    };
    return this.write(userId, type, amount, charge, balance, details, remark, this.currency(), when, trx);
  }

  coin(
    balanceId: number,
    userId: number,
    code: string,
    type: "+" | "-",
    amount: number,
    details: string,
    remark: string,
    when: string,
    trx?: string,
  ): string {
    const delta = type === "+" ? amount : -amount;
    this.db
      .prepare("UPDATE user_coin_balances SET balance = balance + ?, updated_at = ? WHERE id = ?")
      .run(delta, when, balanceId);
    const { balance } = this.db
      .prepare("SELECT balance FROM user_coin_balances WHERE id = ?")
      .get(balanceId) as {
      balance: number;
    };
    return this.write(userId, type, amount, 0, balance, details, remark, code, when, trx);
  }

  private currency(): string {
    const row = this.db.prepare("SELECT data FROM general_setting WHERE id = 1").get() as
      | { data: string }
      | undefined;
    return row ? (JSON.parse(row.data).cur_text as string) : "USD";
  }

  private write(
    userId: number,
    type: "+" | "-",
    amount: number,
    charge: number,
    post: number,
    details: string,
    remark: string,
    currency: string,
    when: string,
    trx = this.trx(),
  ): string {
    if (post < 0) throw new Error("ledger move would leave a negative balance");
    this.db
      .prepare(
        `INSERT INTO transactions (user_id, amount, charge, post_balance, trx_type, trx, details, remark, currency, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, amount, charge, post, type, trx, details, remark, currency, when, when);
    return trx;
  }
}
