/*
 * Registers the sign-in, sign-up and sign-out endpoints and the country list that sign-up
 * validates against. Login and registration both end by issuing a token and returning it with the
 * user's record, while logout deletes the token row behind the current request. Input is gathered
 * through a Check, whose done() comes before any hashing or writing. Login guesses are counted
 * against a per-account budget kept in the database, on top of the per-address route limits.
 */
import type { FastifyInstance } from "fastify";
import { idRows } from "../db/rows.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok, refuse } from "../http/envelope.js";
import { Check, checkNewPassword, formOf } from "../http/form.js";
import { PER_ADDRESS } from "../http/limits.js";
import { Attempts, accountSubject, checkPassword } from "../lib/attempts.js";
import { userRecord, userRows } from "../lib/records.js";
import { hashPassword } from "../lib/secrets.js";
import { generalSettings } from "../lib/settings.js";
import { iso } from "../lib/time.js";
import { issueToken, openCoinBalances, userById } from "../lib/users.js";
import { COUNTRIES } from "../seed/catalog.js";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Compared with the lowercased field, so "True" and "ON" count too.
 */
const ACCEPTED = ["true", "1", "on", "yes"];

/**
 * The keys are column names of users, which takenColumn looks up, so they must change together
 * with the schema.
 */
const TAKEN = {
  username: "The username has already been taken.",
  email: "The email has already been taken.",
  mobile: "The mobile number already exists.",
} as const;

/** The users column a failed insert collided on, if that is why it failed. */
function takenColumn(err: unknown): keyof typeof TAKEN | undefined {
  const e = err as { code?: string; message?: string };
  if (e.code !== "SQLITE_CONSTRAINT_UNIQUE") return undefined;
  // SQLite names the column in its message: "UNIQUE constraint failed: users.email" yields
  // "email". A unique column without an entry in TAKEN yields undefined.
  const column = /users\.(\w+)/.exec(e.message ?? "")?.[1];
  return column && column in TAKEN ? (column as keyof typeof TAKEN) : undefined;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const attempts = new Attempts(db);

  app.get("/api/get-countries", async () => ok("country_data", "Country List", { countries: COUNTRIES }));

  // The username field takes the username or the e-mail address; both name one account and share its budget.
  app.post("/api/login", { config: { rateLimit: PER_ADDRESS.login } }, async (req) => {
    const check = new Check(formOf(req.body));
    const login = check.required("username");
    const password = check.password("password");
    check.done();
    // Both columns are NOCASE, so letter case does not matter. A name registered below cannot
    // contain @ and an address must, so one login cannot match two such accounts.
    const user = userRows.maybe(
      db.prepare("SELECT * FROM users WHERE username = ? OR email = ?").get(login, login),
    );
    // Unknown names get a budget of their own, so probing them costs the same as probing accounts.
    const subject = user ? accountSubject(user.id) : `login:${login}`;
    // For an unknown name the hash is undefined, and the refusal below is the same as for a wrong
    // password.
    const matches = await checkPassword(attempts, { subject, password, hash: user?.password });
    if (!user || !matches) return refuse("The provided credentials are incorrect.", "invalid_credentials");
    // Checked after the password, so only someone who knows it learns of the ban.
    if (user.status !== 1) return refuse("Your account has been banned.", "account_banned");
    // An account with ts = 1 starts with tv 0, any other with tv 1. The token and the returned
    // record must carry the same value.
    const tv = user.ts === 1 ? 0 : 1;
    const token = issueToken(db, user.id, tv);
    return ok("login_success", "Login Successful", {
      user: userRecord(user, tv),
      access_token: token,
      token_type: "Bearer",
    });
  });

  app.post("/api/register", { config: { rateLimit: PER_ADDRESS.register } }, async (req) => {
    const settings = generalSettings(db);
    // String() lets the setting be stored as the number 0 or the text "0".
    if (String(settings.registration) === "0")
      return refuse("Registration is currently disabled.", "registration_disabled");

    const form = formOf(req.body);
    const check = new Check(form);
    const username = check.required("username", 40);
    const email = check.required("email", 100);
    const mobileRaw = check.required("mobile", 20);
    const countryCode = check.required("country_code", 3);
    const countryName = check.required("country", 100);
    // The plus sign is dropped before the comparison with dial_code, so "+44" is compared as "44".
    const mobileCode = check.required("mobile_code", 6).replace(/\+/g, "");
    const password = check.password("password");
    const confirmation = check.raw("password_confirmation") ?? "";
    const reference = check.optional("reference", 40);

    // The rules from here on skip empty values, so a blank field is not also reported as too short
    // or malformed.
    if (username && username.length < 6) check.fail("The username must be at least 6 characters.");
    if (username && !/^[A-Za-z0-9_]+$/.test(username))
      check.fail("The username may only contain letters, numbers and underscores.");
    if (email && !EMAIL.test(email)) check.fail("The email must be a valid email address.");
    // Spaces and hyphens are removed before counting digits: "555-01 23" becomes "5550123", which
    // is 7 digits and accepted.
    const mobileDigits = mobileRaw.replace(/[\s-]/g, "");
    if (mobileRaw && !/^\d{5,15}$/.test(mobileDigits))
      check.fail("The mobile must be a number of 5 to 15 digits.");
    // The code picks the entry, then the name and dial code sent must both agree with that same
    // entry.
    const country = COUNTRIES.find((c) => c.country_code === countryCode);
    if (countryCode && !country) check.fail("The selected country code is invalid.");
    if (country && countryName && country.country !== countryName)
      check.fail("The selected country is invalid.");
    if (country && mobileCode && country.dial_code !== mobileCode)
      check.fail("The selected mobile code is invalid.");
    // A form without the field reads as "", which is not an accepted value, so the box is
    // mandatory unless the setting is "0".
    if (String(settings.agree) !== "0" && !ACCEPTED.includes((form.agree ?? "").toLowerCase()))
      check.fail("The agree field must be accepted.");
    checkNewPassword(check, { password, confirmation, strong: String(settings.secure_password) !== "0" });

    // Stored and checked for uniqueness in this joined form: "1" and "5550123" give "15550123".
    const mobile = `${mobileCode}${mobileDigits}`;
    if (username && db.prepare("SELECT 1 FROM users WHERE username = ?").get(username))
      check.fail(TAKEN.username);
    if (email && db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) check.fail(TAKEN.email);
    if (mobileDigits && db.prepare("SELECT 1 FROM users WHERE mobile = ?").get(mobile))
      check.fail(TAKEN.mobile);
    check.done();

    // An unknown reference does not stop the registration; ref_by is then stored as 0.
    const referrer = reference
      ? idRows.maybe(db.prepare("SELECT id FROM users WHERE username = ?").get(reference))
      : undefined;
    // Hashed before the transaction, because better-sqlite3 transactions are synchronous and
    // cannot span an await.
    const hash = await hashPassword(password);
    const now = iso();
    let id: number;
    try {
      // The user and their coin balances commit together: if opening the balances throws, the user
      // row is rolled back too.
      id = db.transaction(() => {
        // kv, ev and sv start at 1 when the setting of the same name is "0", and at 0 otherwise.
        const info = db
          .prepare(
            `INSERT INTO users (username, email, country_code, country, mobile_code, mobile, ref_by, balance, password,
            status, kv, ev, sv, ts, profile_complete, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, 1, ?, ?, ?, 0, 0, ?, ?)`,
          )
          .run(
            username,
            email,
            countryCode,
            countryName,
            mobileCode,
            mobile,
            referrer?.id ?? 0,
            hash,
            String(settings.kv) === "0" ? 1 : 0,
            String(settings.ev) === "0" ? 1 : 0,
            String(settings.sv) === "0" ? 1 : 0,
            now,
            now,
          );
        const userId = Number(info.lastInsertRowid);
        openCoinBalances(db, userId, now);
        return userId;
      })();
    } catch (err) {
      // Another registration took the name while the password was hashed: the same refusal as above.
      const taken = takenColumn(err);
      // Any other failure is rethrown and reaches the server's error handler.
      if (!taken) throw err;
      return refuse(TAKEN[taken]);
    }
    // New users are inserted with ts 0, so tv is 1 here, as login would give them.
    const token = issueToken(db, id, 1);
    return ok("registration_success", "Registration successful", {
      access_token: token,
      user: userRecord(userById(db, id), 1),
      token_type: "Bearer",
    });
  });

  app.get("/api/logout", { preHandler: guard(db) }, async (req) => {
    // Deletes by token id, so the user's other tokens stay in place.
    db.prepare("DELETE FROM tokens WHERE id = ?").run(sessionOf(req).tokenId);
    return ok("logout", "Logout successful");
  });
}
