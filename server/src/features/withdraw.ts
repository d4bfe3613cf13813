/*
 * Lets a user withdraw mined coins to the wallet set for each balance. A request is validated
 * first, then one transaction checks the limits, debits the balance through the ledger and records
 * a pending withdrawal under the same transaction number. The other routes list the balances that
 * can be drawn on and page through past withdrawals. Amounts are compared and stored as integer
 * units and turned into text only for messages and answers.
 */
import type { FastifyInstance } from "fastify";
import { balanceRows } from "../db/rows.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok, refuse } from "../http/envelope.js";
import { Check, formOf } from "../http/form.js";
import { paginate } from "../http/paging.js";
import { Ledger } from "../lib/ledger.js";
import { fmt, parseUnits, plain } from "../lib/money.js";
import { WITHDRAW_STATUS, withdrawalRecord, withdrawalRows } from "../lib/records.js";
import { iso } from "../lib/time.js";
import { coinBalances } from "./wallets.js";

export function withdrawRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db, ["verified", "profile"]) };

  app.get("/api/withdraw/method", authed, async (req) => {
    const { user } = sessionOf(req);
    return ok("withdraw_method", "Withdraw methods", {
      withdrawMethod: coinBalances(db, user.id).map((b) => b.record),
    });
  });

  app.post(
    "/api/withdraw/request",
    { preHandler: guard(db, ["verified", "profile", "kyc"]) },
    async (req) => {
      const { user } = sessionOf(req);
      const check = new Check(formOf(req.body));
      const walletId = check.id("wallet_id");
      const amountText = check.required("amount", 30);
      // Parsed only when present, so an empty amount is reported as missing and not also as a bad
      // number.
      const amount = amountText ? parseUnits(amountText) : null;
      if (amountText && (amount === null || amount <= 0)) check.fail("The amount must be a positive number.");
      check.done();
      // A form that passed has a positive amount here; the 0 only removes null from the type.
      const units = amount ?? 0;

      // The checks and the writes share one transaction, so the balance that is tested is the one
      // debited. A refusal inside it leaves nothing written.
      const receipt = db.transaction(() => {
        // Searching only the user's own balances makes another user's wallet id look like an
        // unknown one.
        const balance = coinBalances(db, user.id).find((b) => b.row.id === walletId);
        // A balance whose coin is gone is refused too, since the limits and the currency code come
        // from the coin.
        if (!balance?.miner) return refuse("The wallet was not found.", "wallet_not_found");
        const { row, miner } = balance;
        const code = miner.coin_code;
        if (!row.wallet)
          return refuse(`Please set your ${code} wallet address before withdrawing.`, "wallet_missing");
        // Both limits are inclusive: with a minimum of 5 and a maximum of 100, exactly 5 and
        // exactly 100 pass. Withdrawing the whole balance is allowed as well.
        if (units < miner.min_withdraw_limit)
          return refuse(
            `The minimum withdrawal is ${plain(miner.min_withdraw_limit)} ${code}.`,
            "withdraw_limit",
          );
        if (units > miner.max_withdraw_limit)
          return refuse(
            `The maximum withdrawal is ${plain(miner.max_withdraw_limit)} ${code}.`,
            "withdraw_limit",
          );
        if (units > row.balance)
          return refuse(
            `Insufficient balance: you have ${plain(row.balance)} ${code}.`,
            "insufficient_balance",
          );
        const now = iso();
        // Runs before the insert because the withdrawal stores the transaction number it returns,
        // which links the two entries.
        const trx = new Ledger(db).coin({
          balanceId: row.id,
          userId: user.id,
          code,
          type: "-",
          amount: units,
          details: `Withdraw ${fmt(units)} ${code} to ${row.wallet}`,
          remark: "withdraw",
          when: now,
        });
        // amount and final_amount receive the same units, so nothing is deducted between them. If
        // this insert fails, the debit is undone with it.
        db.prepare(
          `INSERT INTO withdrawals (user_id, user_coin_balance_id, amount, currency, trx, final_amount, status, admin_feedback,
          created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
        ).run(user.id, row.id, units, code, trx, units, WITHDRAW_STATUS.pending, now, now);
        // Read back after the debit, so the receipt shows the stored balance; row still holds the
        // earlier one.
        const post = balanceRows.one(
          db.prepare("SELECT balance FROM user_coin_balances WHERE id = ?").get(row.id),
        ).balance;
        return {
          amount: fmt(units),
          trx,
          post_balance: fmt(post),
          status: WITHDRAW_STATUS.pending,
          currency: code,
        };
      })();
      return ok("withdraw_request", "Withdrawal request submitted successfully", receipt);
    },
  );

  // Search matches the transaction number; LIKE wildcards in it are taken literally.
  app.get("/api/withdraw/history", authed, async (req) => {
    const { user } = sessionOf(req);
    const search = String((req.query as Record<string, unknown>).search ?? "")
      .trim()
      .slice(0, 40);
    // A search for 50%_ becomes %50\%\_%. An empty search becomes %%, which matches every
    // transaction number, so one query serves both cases.
    const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const where = "FROM withdrawals WHERE user_id = ? AND trx LIKE ? ESCAPE '\\'";
    // Withdrawals are only ever made from the user's own balances: one query for all of them.
    const balances = new Map(coinBalances(db, user.id).map((b) => [b.row.id, b.record]));
    const withdraws = paginate(db, req, {
      select: `SELECT * ${where} ORDER BY id DESC`,
      count: `SELECT COUNT(*) AS n ${where}`,
      params: [user.id, like],
      rows: withdrawalRows,
      // Looks each balance up in the map built above, so a page of withdrawals needs no query per
      // row.
      records: (rows) => rows.map((w) => withdrawalRecord(w, balances.get(w.user_coin_balance_id))),
    });
    return ok("withdraw_history", "Withdrawal history", { withdraws });
  });
}
