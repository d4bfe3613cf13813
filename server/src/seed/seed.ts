/*
 * Rebuilds the demo database from nothing in one transaction: it empties the tables, writes the
 * catalogue, then the users with their coin balances, and last the history and funding that build
 * on those rows. Each stage uses ids from the stage before, so the order is fixed. One seeded
 * random sequence, held by the clock, supplies transaction numbers and minutes to every later
 * stage. Adding, removing or moving a single draw therefore changes all the values drawn after it.
 */
import type { Db } from "../db/index.js";
import { TABLES } from "../db/schema.js";
import { Ledger } from "../lib/ledger.js";
import { u } from "../lib/money.js";
import { hashPassword } from "../lib/secrets.js";
import { daysAgo, iso } from "../lib/time.js";
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from "./accounts.js";
import {
  GATEWAY_CURRENCIES,
  GATEWAYS,
  GENERAL_SETTING,
  KYC_FORM,
  MINERS,
  PLANS,
  POLICY_PAGES,
  REFERRAL_LEVELS,
  SPEED_UNITS,
} from "./catalog.js";
import { type Accounts, demoHistory, fundOtherAccounts, type SeedClock } from "./history.js";

/**
 * Holds the promise rather than the finished hash, so callers that arrive while the first hash is
 * still being computed share it instead of starting another.
 */
let demoHash: Promise<string> | undefined;

/** One scrypt hash of the demo password per process: reseeding stays fast in tests. */
export function demoPasswordHash(): Promise<string> {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

/** Wipes every table and writes the demo platform. */
export async function seed(db: Db, now = new Date()): Promise<void> {
  // Awaited before the transaction opens, because the transaction callback is synchronous and
  // cannot wait for a hash.
  const passwordHash = await demoPasswordHash();
  const clock = seedClock(now);
  db.transaction(() => {
    // SQL has no placeholder for a table name, so the names from TABLES go into the statement text
    // itself.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    writeCatalogue(db);
    const accounts = writeAccounts(db, { clock, passwordHash });
    // The ledger is handed clock.trx, which ties its transaction numbers to the seeded sequence.
    const history = { db, clock, accounts, ledger: new Ledger(db, clock.trx) };
    // Both history steps share one clock and one ledger, so swapping them would change which draws
    // each of them gets.
    demoHistory(history);
    fundOtherAccounts(history);
  })();
}

/** Deterministic generator so seeded transaction numbers and times are the same on every reset. */
function prng(seed: number) {
  // The state is kept as an unsigned 32-bit integer inside the closure, so each generator runs its
  // own sequence.
  let a = seed >>> 0;
  return () => {
    // The state moves by a constant step and wraps at 2^32. The mixing below works on the copy `t`
    // and never feeds back into it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, where a plain `*` would round large
    // products.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the signed result unsigned, so the quotient is at least 0 and always below 1.
    // Callers can floor `rand() * n` and stay within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Transaction numbers and times drawn from one sequence: the order of the draws is part of the data. */
function seedClock(now: Date): SeedClock {
  // The seed is a constant, so every reseed starts the same sequence from its beginning.
  const rand = prng(20240101);
  return {
    trx: () => {
      const alphabet = "ABCDEFGHJKMNOPQRSTUVWXYZ123456789";
      let s = "";
      // Each transaction number uses up twelve draws. The alphabet has 33 characters, so a draw of
      // 0.5 gives floor(16.5) = 16, which is "S".
      for (let i = 0; i < 12; i++) s += alphabet[Math.floor(rand() * alphabet.length)];
      return s;
    },
    // The day follows `now`, and only the minute comes from the sequence: a draw of 0.25 with the
    // default hour gives 10:15:00 UTC. Two calls for the same day and hour can fall in either
    // order. setUTCHours returns a number of milliseconds, hence the outer Date.
    at: (days, hour = 10) =>
      iso(new Date(daysAgo(days, now).setUTCHours(hour, Math.floor(rand() * 60), 0, 0))),
  };
}

/**
 * A constant rather than clock.at(), so catalogue rows use no draws and a new plan or page leaves
 * the seeded history unchanged.
 */
const CREATED = "2024-01-01T00:00:00.000000Z";

/** Settings, coins, plans, gateways, referral levels, the KYC form and the policy pages. */
function writeCatalogue(db: Db) {
  // The row must have id 1, since the test scenario route updates the settings by that id.
  db.prepare("INSERT INTO general_setting (id, data) VALUES (1, ?)").run(JSON.stringify(GENERAL_SETTING));

  const insMiner = db.prepare(
    "INSERT INTO miners (id, name, coin_code, coin_image, min_withdraw_limit, max_withdraw_limit, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  // Ids are written explicitly because plans, coin balances and DEMO_WALLETS refer to miners by
  // them.
  for (const m of MINERS)
    insMiner.run(m.id, m.name, m.coin_code, m.coin_image, u(m.min), u(m.max), CREATED, CREATED);

  const insPlan = db.prepare(
    `INSERT INTO plans (id, miner_id, title, price, speed, speed_unit, description, status, period, period_unit,
      min_return_per_day, max_return_per_day, features, created_at, updated_at)
     VALUES (@id, @miner_id, @title, @price, @speed, @speed_unit, @description, @status, @period, @period_unit,
      @min_return_per_day, @max_return_per_day, @features, @created_at, @created_at)`,
  );
  // `??` fills in status 1 only where a plan has none, so an explicit 0 is kept. The description
  // is built from the title, the speed and the label SPEED_UNITS holds for the unit.
  for (const p of PLANS)
    insPlan.run({
      id: p.id,
      miner_id: p.miner_id,
      title: p.title,
      price: u(p.price),
      speed: p.speed,
      speed_unit: p.speed_unit,
      description: `${p.title}: rent ${p.speed} ${SPEED_UNITS[p.speed_unit]} of mining power.`,
      status: p.status ?? 1,
      period: p.period,
      period_unit: p.period_unit,
      min_return_per_day: u(p.min_return),
      max_return_per_day: u(p.max_return),
      features: JSON.stringify(p.features),
      created_at: CREATED,
    });

  const insGateway = db.prepare(
    "INSERT INTO gateways (id, code, name, alias, status, crypto, description, created_at, updated_at) VALUES (?, ?, ?, ?, 1, 0, ?, ?, ?)",
  );
  for (const g of GATEWAYS)
    insGateway.run(g.id, g.code, g.name, g.alias, `${g.name} demo checkout`, CREATED, CREATED);
  const insCurrency = db.prepare(
    `INSERT INTO gateway_currencies (id, gateway_id, name, currency, symbol, method_code, gateway_alias, min_amount,
      max_amount, percent_charge, fixed_charge, rate, image, created_at, updated_at)
     VALUES (@id, @gateway_id, @name, @currency, @symbol, @method_code, @gateway_alias, @min_amount,
      @max_amount, @percent_charge, @fixed_charge, @rate, @image, @created_at, @created_at)`,
  );
  // The alias is copied from the gateway whose id matches, so a changed alias in GATEWAYS reaches
  // both tables on the next seed.
  for (const c of GATEWAY_CURRENCIES)
    insCurrency.run({
      id: c.id,
      gateway_id: c.gateway_id,
      name: c.name,
      currency: c.currency,
      symbol: c.symbol,
      method_code: c.method_code,
      gateway_alias: GATEWAYS.find((g) => g.id === c.gateway_id)?.alias ?? "",
      min_amount: u(c.min),
      max_amount: u(c.max),
      percent_charge: u(c.percent),
      fixed_charge: u(c.fixed),
      rate: u(c.rate),
      image: c.image,
      created_at: CREATED,
    });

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
      CREATED,
      CREATED,
    );
}

/** The users `demo` referred, and who referred each. */
const REFERRED = [
  { username: "alice_miner", firstname: "Alice", lastname: "Moreau", referrer: "demo" },
  { username: "bob_hashrate", firstname: "Bob", lastname: "Kaplan", referrer: "demo" },
  { username: "carol_node", firstname: "Carol", lastname: "Nguyen", referrer: "demo" },
  { username: "frank_rig", firstname: "Frank", lastname: "Osei", referrer: "demo" },
  { username: "dave_block", firstname: "Dave", lastname: "Petrov", referrer: "alice_miner" },
  { username: "erin_chain", firstname: "Erin", lastname: "Walsh", referrer: "dave_block" },
];

/**
 * Keyed by username, apart from DEMO_ACCOUNTS. An account without an entry here is still created,
 * with blank names.
 */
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

/** Payout addresses of the demo account: every coin but Dogecoin has one. */
const DEMO_WALLETS: Record<number, string> = {
  1: "bc1qdemo7h3x9k2m4p6r8t0v2w4y6z8a0c2e4g6j8",
  2: "0x8dE1f0C2a9B7e6D5c4B3a2F1e0D9c8B7a6F5e4D3",
  3: "ltc1qdemo0a2c4e6g8j0l2n4q6s8u0w2y4a6c8e0",
};

/**
 * The plain password is left out because all users share one hash. A refBy of 0 stands for no
 * referrer.
 */
type SeededUser = Omit<DemoAccount, "password" | "state" | "shows"> & {
  names: [string, string];
  refBy: number;
};

/** The demo logins and the users `demo` referred, each with one balance per coin. */
function writeAccounts(
  db: Db,
  { clock, passwordHash }: { clock: SeedClock; passwordHash: string },
): Accounts {
  // Every user starts with a balance of 0 and status 1, both fixed in the SQL; the funding steps
  // run later.
  const insUser = db.prepare(
    `INSERT INTO users (firstname, lastname, username, email, country_code, country, mobile_code, mobile, ref_by,
      balance, password, address, state, zip, city, status, kyc_data, kv, ev, sv, ts, tsc, profile_complete,
      created_at, updated_at)
     VALUES (@firstname, @lastname, @username, @email, @country_code, @country, @mobile_code, @mobile, @ref_by,
      0, @password, @address, @state, @zip, @city, 1, @kyc_data, @kv, @ev, @sv, @ts, @tsc, @profile_complete,
      @created_at, @created_at)`,
  );
  // Filled as users are inserted, so a later user can look up the id of its referrer.
  const ids: Record<string, number> = {};
  const addUser = (a: SeededUser) => {
    const complete = a.flags.profile_complete === 1;
    const [first, last] = a.names;
    // Address fields are set only for a complete profile, and KYC answers are left null only when
    // kv is 0. Blank names become NULL. Each user takes one clock draw, for created_at.
    const info = insUser.run({
      firstname: first || null,
      lastname: last || null,
      username: a.username,
      email: a.email,
      country_code: "US",
      country: "United States",
      mobile_code: "1",
      mobile: a.mobile,
      ref_by: a.refBy,
      password: passwordHash,
      address: complete ? "221 Market Street" : null,
      state: complete ? "California" : null,
      zip: complete ? "94105" : null,
      city: complete ? "San Francisco" : null,
      kyc_data:
        a.flags.kv === 0
          ? null
          : JSON.stringify([
              { name: "Full Name", type: "text", value: `${first} ${last}`.trim() },
              { name: "Document Type", type: "select", value: "Passport" },
            ]),
      kv: a.flags.kv,
      ev: a.flags.ev,
      sv: a.flags.sv,
      ts: a.flags.ts,
      tsc: a.totpSecret ?? null,
      profile_complete: a.flags.profile_complete,
      created_at: clock.at(120),
    });
    ids[a.username] = Number(info.lastInsertRowid);
  };
  // These logins go in first, because `demo` must have an id before the users it referred are
  // added.
  for (const a of Object.values(DEMO_ACCOUNTS))
    addUser({ ...a, names: NAMES[a.username] ?? ["", ""], refBy: 0 });
  // REFERRED must list a referrer before the users it brought in, or the id lookup finds nothing:
  // alice_miner precedes dave_block, who precedes erin_chain. The index makes the mobile number,
  // so the first user gets 15550200001.
  for (const [i, r] of REFERRED.entries())
    addUser({
      username: r.username,
      email: `${r.username}@example.com`,
      mobile: `1555020${String(i + 1).padStart(4, "0")}`,
      flags: { ev: 1, sv: 1, ts: 0, profile_complete: 1, kv: 1 },
      names: [r.firstname, r.lastname],
      refBy: ids[r.referrer],
    });

  // One balance per coin for every user, as registration creates them.
  const insBalance = db.prepare(
    "INSERT INTO user_coin_balances (user_id, miner_id, wallet, balance, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)",
  );
  // Maps username, then miner id, to the id of the balance row, not to an amount.
  const balances: Record<string, Record<number, number>> = {};
  for (const [username, id] of Object.entries(ids)) {
    balances[username] = {};
    for (const m of MINERS) {
      // Two draws per row, one for each timestamp. Reusing one value for both would shift every
      // transaction number and minute that follows.
      const info = insBalance.run(id, m.id, null, clock.at(120), clock.at(120));
      balances[username][m.id] = Number(info.lastInsertRowid);
    }
  }

  const setWallet = db.prepare("UPDATE user_coin_balances SET wallet = ? WHERE id = ?");
  // Object.entries turns the numeric keys into strings, hence Number(). Coins not listed keep the
  // null wallet they were inserted with.
  for (const [minerId, wallet] of Object.entries(DEMO_WALLETS))
    setWallet.run(wallet, balances.demo[Number(minerId)]);
  return { ids, balances };
}
