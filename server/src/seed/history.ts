// The seeded money history: the demo account's deposits, orders, mining returns, withdrawals and
// referral commissions, played oldest first through the ledger, then a little for every other login.

import type { Db } from "../db/index.js";
import type { Ledger } from "../lib/ledger.js";
import { fmt, percentOf, u } from "../lib/money.js";
import { periodDays, planDetails } from "../lib/plans.js";
import { DEMO_ACCOUNTS } from "./accounts.js";
import { GATEWAY_CURRENCIES, MINERS, PLANS, type PlanSeed, REFERRAL_LEVELS } from "./catalog.js";

/** Transaction numbers and times of the seed, drawn from one deterministic sequence. */
export interface SeedClock {
  trx(): string;
  /** A time `days` ago at `hour` (UTC), its minute drawn from the sequence. */
  at(days: number, hour?: number): string;
}

/** Seeded users by name, and their coin balances' ids by coin. */
export interface Accounts {
  ids: Record<string, number>;
  balances: Record<string, Record<number, number>>;
}

export interface History {
  db: Db;
  clock: SeedClock;
  accounts: Accounts;
  ledger: Ledger;
}

/** Something that happened on the demo account `day` days ago. */
interface Event {
  day: number;
  run: () => void;
}

/**
 * Plays the demo account's history oldest first, so every transaction's post balance is what the
 * ledger held then. Events of one day keep the order they are listed in.
 */
export function demoHistory(h: History) {
  const events = [...deposits(h), ...orders(h), ...miningReturns(h), ...withdrawals(h), ...commissions(h)];
  events.sort((a, b) => b.day - a.day);
  for (const e of events) e.run();
}

const activePlans = PLANS.filter((p) => (p.status ?? 1) === 1);
const minerOf = (id: number) => MINERS.find((m) => m.id === id);

/** Five gateway deposits, 18 days apart. */
function deposits({ db, clock, accounts, ledger }: History): Event[] {
  return ["3000", "800", "2500", "600", "1200"].map((amount, i) => ({
    day: 95 - i * 18,
    run: () => {
      const gc = GATEWAY_CURRENCIES[i % 2];
      const amt = u(amount);
      const charge = percentOf(amt, u(gc.percent)) + u(gc.fixed);
      const when = clock.at(95 - i * 18, 8);
      const trx = clock.trx();
      db.prepare(
        `INSERT INTO deposits (user_id, order_id, method_code, method_currency, amount, charge, rate, final_amo, trx,
          gateway_token, status, created_at, updated_at) VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      ).run(
        accounts.ids.demo,
        gc.method_code,
        gc.currency,
        amt,
        charge,
        u(gc.rate),
        Math.round(((amt + charge) * u(gc.rate)) / 1e8),
        trx,
        `seed-${trx}`,
        when,
        when,
      );
      ledger.usd({
        userId: accounts.ids.demo,
        type: "+",
        amount: amt,
        charge,
        details: `Deposit via ${gc.name}`,
        remark: "deposit",
        when,
        trx,
      });
    },
  }));
}

/** 25 orders: 12 approved (4 of them finished), 4 pending, 5 unpaid, 4 rejected. */
const ORDER_STATUSES = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 0, 0, 0, 0, 0, 3, 3, 3, 3];

function orders({ db, clock, accounts, ledger }: History): Event[] {
  const insert = (status: number, plan: PlanSeed, day: number) => {
    const total = periodDays(plan.period, plan.period_unit);
    const remain = status === 1 ? Math.max(0, total - day) : total;
    const when = clock.at(day, 12);
    db.prepare(
      `INSERT INTO orders (trx, user_id, miner_id, plan_id, plan_details, amount, min_return_per_day, max_return_per_day,
        period, period_remain, status, last_paid, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      clock.trx(),
      accounts.ids.demo,
      plan.miner_id,
      plan.id,
      JSON.stringify(planDetails(plan, minerOf(plan.miner_id)?.name ?? "")),
      u(plan.price),
      u(plan.min_return),
      u(plan.max_return),
      total,
      remain,
      status,
      status === 1 ? clock.at(Math.max(0, day - (total - remain)), 0) : null,
      when,
      when,
    );
    return when;
  };
  return ORDER_STATUSES.map((status, i) => {
    const plan = activePlans[i % activePlans.length];
    // Finished approved orders are the oldest; the rest spread over the last two months.
    const day = status === 1 && i < 4 ? 88 - i * 3 : 70 - i * 2;
    return {
      day,
      run: () => {
        const when = insert(status, plan, day);
        if (status === 1)
          ledger.usd({
            userId: accounts.ids.demo,
            type: "-",
            amount: u(plan.price),
            details: `Purchased ${plan.title}`,
            remark: "plan_purchase",
            when,
          });
      },
    };
  });
}

/** Mining returns paid in coin: [days ago, amount, coin]. */
const RETURNS: [number, string, number][] = [
  [80, "0.01250000", 1],
  [72, "0.85000000", 3],
  [65, "0.04200000", 2],
  [58, "0.00870000", 1],
  [50, "1.20000000", 3],
  [43, "0.03100000", 2],
  [36, "0.01400000", 1],
  [29, "0.95000000", 3],
  [22, "0.02800000", 2],
  [15, "0.01100000", 1],
];

function miningReturns({ clock, accounts, ledger }: History): Event[] {
  return RETURNS.map(([day, amount, minerId]) => ({
    day,
    run: () => {
      const miner = minerOf(minerId);
      ledger.coin({
        balanceId: accounts.balances.demo[minerId],
        userId: accounts.ids.demo,
        code: miner?.coin_code ?? "",
        type: "+",
        amount: u(amount),
        details: `Mining return from ${miner?.name} plans`,
        remark: "mining_return",
        when: clock.at(day, 1),
      });
    },
  }));
}

/** 15 withdrawals, 7 approved, 5 pending, 3 rejected (refunded): [days ago, amount, coin, status]. */
const WITHDRAWALS: [number, string, number, number][] = [
  [78, "0.00500000", 1, 1],
  [70, "0.30000000", 3, 1],
  [63, "0.01500000", 2, 1],
  [56, "0.00300000", 1, 3],
  [49, "0.40000000", 3, 1],
  [42, "0.01000000", 2, 3],
  [35, "0.00400000", 1, 1],
  [28, "0.50000000", 3, 2],
  [21, "0.01200000", 2, 1],
  [14, "0.00250000", 1, 1],
  [12, "0.20000000", 3, 3],
  [9, "0.01100000", 2, 2],
  [6, "0.00200000", 1, 2],
  [4, "0.30000000", 3, 2],
  [2, "0.00150000", 1, 2],
];

const FEEDBACK: Record<number, string | null> = {
  1: "Paid to your wallet",
  3: "Wallet address could not be verified",
};

function withdrawals({ db, clock, accounts, ledger }: History): Event[] {
  return WITHDRAWALS.map(([day, amount, minerId, status]) => ({
    day,
    run: () => {
      const code = minerOf(minerId)?.coin_code ?? "";
      const when = clock.at(day, 15);
      const amt = u(amount);
      const balanceId = accounts.balances.demo[minerId];
      const userId = accounts.ids.demo;
      const trx = ledger.coin({
        balanceId,
        userId,
        code,
        type: "-",
        amount: amt,
        details: `Withdraw ${fmt(amt)} ${code}`,
        remark: "withdraw",
        when,
      });
      db.prepare(
        `INSERT INTO withdrawals (user_id, user_coin_balance_id, amount, currency, trx, final_amount, status,
          admin_feedback, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(userId, balanceId, amt, code, trx, amt, status, FEEDBACK[status] ?? null, when, when);
      if (status === 3)
        ledger.coin({
          balanceId,
          userId,
          code,
          type: "+",
          amount: amt,
          details: `Refund of rejected withdrawal ${trx}`,
          remark: "withdraw_reject",
          when: clock.at(day - 1, 9),
          trx,
        });
    },
  }));
}

/** 25 referral commissions from the referred users' purchases, on the level each user sits at. */
function commissions({ db, clock, accounts, ledger }: History): Event[] {
  const referees = ["alice_miner", "bob_hashrate", "carol_node", "frank_rig", "dave_block", "erin_chain"];
  const levelOf: Record<string, number> = { dave_block: 2, erin_chain: 3 };
  return Array.from({ length: 25 }, (_, i) => {
    const day = 85 - i * 3;
    const referee = referees[i % referees.length];
    const level = levelOf[referee] ?? 1;
    const percent = u(REFERRAL_LEVELS[level - 1].percent);
    const amount = percentOf(u(activePlans[(i * 3) % activePlans.length].price), percent);
    return {
      day,
      run: () => {
        const when = clock.at(day, 18);
        db.prepare(
          "INSERT INTO referral_logs (user_id, referee_id, amount, level, percent, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
        ).run(accounts.ids.demo, accounts.ids[referee], amount, level, percent, when, when);
        ledger.usd({
          userId: accounts.ids.demo,
          type: "+",
          amount,
          details: `Level ${level} referral commission from ${referee}`,
          remark: "referral_commission",
          when,
        });
      },
    };
  });
}

/** The other logins hold a little, with a Bitcoin wallet, so their screens are not empty. */
export function fundOtherAccounts({ db, clock, accounts, ledger }: History) {
  for (const username of Object.keys(DEMO_ACCOUNTS)) {
    if (username === "demo") continue;
    const userId = accounts.ids[username];
    const bitcoin = accounts.balances[username][1];
    ledger.usd({
      userId,
      type: "+",
      amount: u("500"),
      details: "Deposit via Demo Pay - USD",
      remark: "deposit",
      when: clock.at(30, 9),
    });
    db.prepare("UPDATE user_coin_balances SET wallet = ? WHERE id = ?").run(
      `bc1q${username}0wallet0demo0address`,
      bitcoin,
    );
    ledger.coin({
      balanceId: bitcoin,
      userId,
      code: "BTC",
      type: "+",
      amount: u("0.02"),
      details: "Mining return from Bitcoin plans",
      remark: "mining_return",
      when: clock.at(10, 1),
    });
  }
}
