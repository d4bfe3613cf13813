import { Ledger } from "../lib/ledger.js";
import { fmt, percentOf, u } from "../lib/money.js";
import { periodDays, planDetails } from "../lib/plans.js";
import { hashPassword } from "../lib/secrets.js";
import { daysAgo, iso } from "../lib/time.js";
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from "../seed/accounts.js";
import {
  GATEWAY_CURRENCIES,
  GATEWAYS,
  GENERAL_SETTING,
  KYC_FORM,
  MINERS,
  PLANS,
  type PlanSeed,
  POLICY_PAGES,
  REFERRAL_LEVELS,
  SPEED_UNITS,
} from "../seed/catalog.js";
import type { Db } from "./index.js";
import { TABLES } from "./schema.js";

let demoHash: Promise<string> | undefined;

/** One scrypt hash of the demo password per process: reseeding stays fast in tests. */
export function demoPasswordHash(): Promise<string> {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

/** Deterministic generator so seeded transaction numbers are the same on every reset. */
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const REFERRED = [
  { username: "alice_miner", firstname: "Alice", lastname: "Moreau", referrer: "demo" },
  { username: "bob_hashrate", firstname: "Bob", lastname: "Kaplan", referrer: "demo" },
  { username: "carol_node", firstname: "Carol", lastname: "Nguyen", referrer: "demo" },
  { username: "frank_rig", firstname: "Frank", lastname: "Osei", referrer: "demo" },
  { username: "dave_block", firstname: "Dave", lastname: "Petrov", referrer: "alice_miner" },
  { username: "erin_chain", firstname: "Erin", lastname: "Walsh", referrer: "dave_block" },
];

const NAMES: Record<string, [string, string]> = {
  demo: ["Daniel", "Morgan"],
  newuser: ["", ""],
  smsuser: ["Sofia", "Martins"],
  mailuser: ["Marcus", "Lee"],
  twofa: ["Tara", "Fischer"],
  incomplete: ["", ""],
  kycuser: ["Kevin", "Young"],
  kycpending: ["Priya", "Shah"],
};

/** Wipes every table and writes the demo platform. */
export async function seed(db: Db, now = new Date()): Promise<void> {
  const passwordHash = await demoPasswordHash();
  const rand = prng(20240101);
  const trx = () => {
    const alphabet = "ABCDEFGHJKMNOPQRSTUVWXYZ123456789";
    let s = "";
    for (let i = 0; i < 12; i++) s += alphabet[Math.floor(rand() * alphabet.length)];
    return s;
  };
  const at = (days: number, hour = 10) =>
    iso(new Date(daysAgo(days, now).setUTCHours(hour, Math.floor(rand() * 60), 0, 0)));
  const created = "2024-01-01T00:00:00.000000Z";

  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();

    db.prepare("INSERT INTO general_setting (id, data) VALUES (1, ?)").run(JSON.stringify(GENERAL_SETTING));

    const insMiner = db.prepare(
      "INSERT INTO miners (id, name, coin_code, coin_image, min_withdraw_limit, max_withdraw_limit, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    for (const m of MINERS)
      insMiner.run(m.id, m.name, m.coin_code, m.coin_image, u(m.min), u(m.max), created, created);

    const insPlan = db.prepare(
      `INSERT INTO plans (id, miner_id, title, price, speed, speed_unit, description, status, period, period_unit,
        min_return_per_day, max_return_per_day, features, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of PLANS)
      insPlan.run(
        p.id,
        p.miner_id,
        p.title,
        u(p.price),
        p.speed,
        p.speed_unit,
        `${p.title}: rent ${p.speed} ${SPEED_UNITS[p.speed_unit]} of mining power.`,
        p.status ?? 1,
        p.period,
        p.period_unit,
        u(p.min_return),
        u(p.max_return),
        JSON.stringify(p.features),
        created,
        created,
      );

    const insGateway = db.prepare(
      "INSERT INTO gateways (id, code, name, alias, status, crypto, description, created_at, updated_at) VALUES (?, ?, ?, ?, 1, 0, ?, ?, ?)",
    );
    for (const g of GATEWAYS)
      insGateway.run(g.id, g.code, g.name, g.alias, `${g.name} demo checkout`, created, created);
    const insCurrency = db.prepare(
      `INSERT INTO gateway_currencies (id, gateway_id, name, currency, symbol, method_code, gateway_alias, min_amount,
        max_amount, percent_charge, fixed_charge, rate, image, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const c of GATEWAY_CURRENCIES) {
      const gateway = GATEWAYS.find((g) => g.id === c.gateway_id);
      insCurrency.run(
        c.id,
        c.gateway_id,
        c.name,
        c.currency,
        c.symbol,
        c.method_code,
        gateway?.alias ?? "",
        u(c.min),
        u(c.max),
        u(c.percent),
        u(c.fixed),
        u(c.rate),
        c.image,
        created,
        created,
      );
    }

    const insLevel = db.prepare("INSERT INTO referral_levels (level, percent) VALUES (?, ?)");
    for (const l of REFERRAL_LEVELS) insLevel.run(l.level, u(l.percent));

    db.prepare("INSERT INTO forms (id, act, form_data) VALUES (1, 'kyc', ?)").run(JSON.stringify(KYC_FORM));

    const insPage = db.prepare(
      "INSERT INTO frontends (id, data_keys, data_values, created_at, updated_at) VALUES (?, 'policy_pages.element', ?, ?, ?)",
    );
    for (const page of POLICY_PAGES)
      insPage.run(
        page.id,
        JSON.stringify({ title: page.title, description: page.description }),
        created,
        created,
      );

    // Users
    const insUser = db.prepare(
      `INSERT INTO users (firstname, lastname, username, email, country_code, country, mobile_code, mobile, ref_by,
        balance, password, address, state, zip, city, status, kyc_data, kv, ev, sv, ts, tsc, profile_complete,
        created_at, updated_at)
       VALUES (@firstname, @lastname, @username, @email, @country_code, @country, @mobile_code, @mobile, @ref_by,
        0, @password, @address, @state, @zip, @city, 1, @kyc_data, @kv, @ev, @sv, @ts, @tsc, @profile_complete,
        @created_at, @created_at)`,
    );
    const ids: Record<string, number> = {};
    const addUser = (
      a: Omit<DemoAccount, "password" | "state" | "shows">,
      names: [string, string],
      refBy = 0,
    ) => {
      const complete = a.flags.profile_complete === 1;
      const info = insUser.run({
        firstname: names[0] || null,
        lastname: names[1] || null,
        username: a.username,
        email: a.email,
        country_code: "US",
        country: "United States",
        mobile_code: "1",
        mobile: a.mobile,
        ref_by: refBy,
        password: passwordHash,
        address: complete ? "221 Market Street" : null,
        state: complete ? "California" : null,
        zip: complete ? "94105" : null,
        city: complete ? "San Francisco" : null,
        kyc_data:
          a.flags.kv === 0
            ? null
            : JSON.stringify([
                { name: "Full Name", type: "text", value: `${names[0]} ${names[1]}`.trim() },
                { name: "Document Type", type: "select", value: "Passport" },
              ]),
        kv: a.flags.kv,
        ev: a.flags.ev,
        sv: a.flags.sv,
        ts: a.flags.ts,
        tsc: a.totpSecret ?? null,
        profile_complete: a.flags.profile_complete,
        created_at: at(120),
      });
      ids[a.username] = Number(info.lastInsertRowid);
    };
    for (const a of Object.values(DEMO_ACCOUNTS)) addUser(a, NAMES[a.username] ?? ["", ""]);
    for (const [i, r] of REFERRED.entries())
      addUser(
        {
          username: r.username,
          email: `${r.username}@example.com`,
          mobile: `1555020${String(i + 1).padStart(4, "0")}`,
          flags: { ev: 1, sv: 1, ts: 0, profile_complete: 1, kv: 1 },
        },
        [r.firstname, r.lastname],
        ids[r.referrer],
      );

    // One balance per coin for every user, as registration creates them.
    const insBalance = db.prepare(
      "INSERT INTO user_coin_balances (user_id, miner_id, wallet, balance, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)",
    );
    const balanceIds: Record<string, Record<number, number>> = {};
    for (const [username, id] of Object.entries(ids)) {
      balanceIds[username] = {};
      for (const m of MINERS) {
        const info = insBalance.run(id, m.id, null, at(120), at(120));
        balanceIds[username][m.id] = Number(info.lastInsertRowid);
      }
    }

    const ledger = new Ledger(db, trx);
    const demoId = ids.demo;

    // Demo wallets: every coin but Dogecoin has a payout address.
    const setWallet = db.prepare("UPDATE user_coin_balances SET wallet = ? WHERE id = ?");
    setWallet.run("bc1qdemo7h3x9k2m4p6r8t0v2w4y6z8a0c2e4g6j8", balanceIds.demo[1]);
    setWallet.run("0x8dE1f0C2a9B7e6D5c4B3a2F1e0D9c8B7a6F5e4D3", balanceIds.demo[2]);
    setWallet.run("ltc1qdemo0a2c4e6g8j0l2n4q6s8u0w2y4a6c8e0", balanceIds.demo[3]);

    // The demo account's history, oldest first, so every post balance is what the ledger held then.
    type Event = { day: number; run: () => void };
    const events: Event[] = [];
    const depositAmounts = ["3000", "800", "2500", "600", "1200"];
    depositAmounts.forEach((amount, i) => {
      const day = 95 - i * 18;
      events.push({
        day,
        run: () => {
          const gc = GATEWAY_CURRENCIES[i % 2];
          const amt = u(amount);
          const charge = percentOf(amt, u(gc.percent)) + u(gc.fixed);
          const when = at(day, 8);
          const t = trx();
          db.prepare(
            `INSERT INTO deposits (user_id, order_id, method_code, method_currency, amount, charge, rate, final_amo, trx,
              gateway_token, status, created_at, updated_at) VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
          ).run(
            demoId,
            gc.method_code,
            gc.currency,
            amt,
            charge,
            u(gc.rate),
            Math.round(((amt + charge) * u(gc.rate)) / 1e8),
            t,
            `seed-${t}`,
            when,
            when,
          );
          ledger.usd(demoId, "+", amt, `Deposit via ${gc.name}`, "deposit", when, charge, t);
        },
      });
    });

    // 25 orders: 12 approved (4 of them finished), 4 pending, 5 unpaid, 4 rejected.
    const statuses = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 0, 0, 0, 0, 0, 3, 3, 3, 3];
    const order = (status: number, plan: PlanSeed, day: number) => {
      const miner = MINERS.find((m) => m.id === plan.miner_id);
      const total = periodDays(plan.period, plan.period_unit);
      const remain = status === 1 ? Math.max(0, total - day) : total;
      const when = at(day, 12);
      db.prepare(
        `INSERT INTO orders (trx, user_id, miner_id, plan_id, plan_details, amount, min_return_per_day, max_return_per_day,
          period, period_remain, status, last_paid, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        trx(),
        demoId,
        plan.miner_id,
        plan.id,
        JSON.stringify(planDetails(plan, miner?.name ?? "")),
        u(plan.price),
        u(plan.min_return),
        u(plan.max_return),
        total,
        remain,
        status,
        status === 1 ? at(Math.max(0, day - (total - remain)), 0) : null,
        when,
        when,
      );
      return when;
    };
    const activePlans = PLANS.filter((p) => (p.status ?? 1) === 1);
    statuses.forEach((status, i) => {
      const plan = activePlans[i % activePlans.length];
      // Finished approved orders are the oldest; the rest spread over the last two months.
      const day = status === 1 && i < 4 ? 88 - i * 3 : 70 - i * 2;
      events.push({
        day,
        run: () => {
          const when = order(status, plan, day);
          if (status === 1)
            ledger.usd(demoId, "-", u(plan.price), `Purchased ${plan.title}`, "plan_purchase", when);
        },
      });
    });

    // Mining returns paid in coin.
    const returns: [number, string, number][] = [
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
    for (const [day, amount, minerId] of returns)
      events.push({
        day,
        run: () => {
          const miner = MINERS.find((m) => m.id === minerId);
          ledger.coin(
            balanceIds.demo[minerId],
            demoId,
            miner?.coin_code ?? "",
            "+",
            u(amount),
            `Mining return from ${miner?.name} plans`,
            "mining_return",
            at(day, 1),
          );
        },
      });

    // 15 withdrawals: 7 approved, 5 pending, 3 rejected (refunded).
    const withdrawals: [number, string, number, number][] = [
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
    for (const [day, amount, minerId, status] of withdrawals)
      events.push({
        day,
        run: () => {
          const miner = MINERS.find((m) => m.id === minerId);
          const code = miner?.coin_code ?? "";
          const when = at(day, 15);
          const amt = u(amount);
          const t = ledger.coin(
            balanceIds.demo[minerId],
            demoId,
            code,
            "-",
            amt,
            `Withdraw ${fmt(amt)} ${code}`,
            "withdraw",
            when,
          );
          db.prepare(
            `INSERT INTO withdrawals (user_id, user_coin_balance_id, amount, currency, trx, final_amount, status,
              admin_feedback, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            demoId,
            balanceIds.demo[minerId],
            amt,
            code,
            t,
            amt,
            status,
            status === 1
              ? "Paid to your wallet"
              : status === 3
                ? "Wallet address could not be verified"
                : null,
            when,
            when,
          );
          if (status === 3)
            ledger.coin(
              balanceIds.demo[minerId],
              demoId,
              code,
              "+",
              amt,
              `Refund of rejected withdrawal ${t}`,
              "withdraw_reject",
              at(day - 1, 9),
              t,
            );
        },
      });

    // 25 referral commissions from the referred users' purchases.
    const referees = ["alice_miner", "bob_hashrate", "carol_node", "frank_rig", "dave_block", "erin_chain"];
    const levelOf: Record<string, number> = { dave_block: 2, erin_chain: 3 };
    for (let i = 0; i < 25; i++) {
      const day = 85 - i * 3;
      const referee = referees[i % referees.length];
      const level = levelOf[referee] ?? 1;
      const percent = u(REFERRAL_LEVELS[level - 1].percent);
      const price = u(activePlans[(i * 3) % activePlans.length].price);
      const amount = percentOf(price, percent);
      events.push({
        day,
        run: () => {
          const when = at(day, 18);
          db.prepare(
            "INSERT INTO referral_logs (user_id, referee_id, amount, level, percent, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
          ).run(demoId, ids[referee], amount, level, percent, when, when);
          ledger.usd(
            demoId,
            "+",
            amount,
            `Level ${level} referral commission from ${referee}`,
            "referral_commission",
            when,
          );
        },
      });
    }

    events.sort((a, b) => b.day - a.day);
    for (const e of events) e.run();

    // The other accounts hold a little so their screens are not empty.
    for (const username of Object.keys(DEMO_ACCOUNTS)) {
      if (username === "demo") continue;
      const id = ids[username];
      ledger.usd(id, "+", u("500"), "Deposit via Demo Pay - USD", "deposit", at(30, 9));
      db.prepare("UPDATE user_coin_balances SET wallet = ? WHERE id = ?").run(
        `bc1q${username}0wallet0demo0address`,
        balanceIds[username][1],
      );
      ledger.coin(
        balanceIds[username][1],
        id,
        "BTC",
        "+",
        u("0.02"),
        "Mining return from Bitcoin plans",
        "mining_return",
        at(10, 1),
      );
    }
  })();
}
