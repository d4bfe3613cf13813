import type { Db } from "../db/index.js";
import { balanceRows } from "../db/rows.js";
import { newTrx } from "./secrets.js";
import { generalSettings } from "./settings.js";

/** One move of money and the transaction line that records it. */
export interface Move {
  userId: number;
  type: "+" | "-";
  amount: number;
  details: string;
  remark: string;
  when: string;
  /** A transaction number the move shares (a deposit's, a refunded withdrawal's); a new one otherwise. */
  trx?: string;
}

/**
 * Moves money and writes the matching transaction carrying the balance after the move.
 * Callers run it inside a database transaction; a move that would go below zero throws.
 */
export class Ledger {
  constructor(
    private readonly db: Db,
    private readonly trx: () => string = () => newTrx(),
  ) {}

  /** A move on the user's balance in the platform's currency; returns its transaction number. */
  usd(move: Move & { charge?: number }): string {
    const delta = move.type === "+" ? move.amount : -move.amount;
    this.db.prepare("UPDATE users SET balance = balance + ? WHERE id = ?").run(delta, move.userId);
    const { balance } = balanceRows.one(
      this.db.prepare("SELECT balance FROM users WHERE id = ?").get(move.userId),
    );
    return this.write(move, {
      charge: move.charge ?? 0,
      post: balance,
      currency: generalSettings(this.db).cur_text,
    });
  }

  /** A move on one of the user's coin balances; returns its transaction number. */
  coin(move: Move & { balanceId: number; code: string }): string {
    const delta = move.type === "+" ? move.amount : -move.amount;
    this.db
      .prepare("UPDATE user_coin_balances SET balance = balance + ?, updated_at = ? WHERE id = ?")
      .run(delta, move.when, move.balanceId);
    const { balance } = balanceRows.one(
      this.db.prepare("SELECT balance FROM user_coin_balances WHERE id = ?").get(move.balanceId),
    );
    return this.write(move, { charge: 0, post: balance, currency: move.code });
  }

  private write(move: Move, line: { charge: number; post: number; currency: string }): string {
    if (line.post < 0) throw new Error("ledger move would leave a negative balance");
    const trx = move.trx ?? this.trx();
    this.db
      .prepare(
        `INSERT INTO transactions (user_id, amount, charge, post_balance, trx_type, trx, details, remark, currency, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        move.userId,
        move.amount,
        line.charge,
        line.post,
        move.type,
        trx,
        move.details,
        move.remark,
        line.currency,
        move.when,
        move.when,
      );
    return trx;
  }
}
