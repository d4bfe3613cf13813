/*
 * Shows a user whom they brought in and what commission it earned. The first route walks the
 * ref_by links one level at a time, feeding the ids found at one level into the query for the
 * next, and adds the user's own invitation link. The second pages through the commission log
 * joined with the referred users' names.
 */
import type { FastifyInstance } from "fastify";
import { int, rowReader, text, textOrNull } from "../db/rows.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { origin } from "../http/origin.js";
import { paginate } from "../http/paging.js";
import { fmt } from "../lib/money.js";

/** A referral log with its referee's names. */
const logRows = rowReader("referral log", {
  id: int,
  user_id: int,
  referee_id: int,
  amount: int,
  level: int,
  percent: int,
  created_at: text,
  updated_at: text,
  firstname: textOrNull,
  lastname: textOrNull,
  username: text,
  email: text,
});
/**
 * The column is an alias in the query, so the two names must match.
 */
const maxLevelRows = rowReader("referral_levels", { maxLevel: int });
const referredRows = rowReader("users", { id: int, username: text });

export function referralRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db, ["verified", "profile"]) };

  // Referred users down the chain, as deep as there are commission levels.
  app.get("/api/referral", authed, async (req) => {
    const { user } = sessionOf(req);
    // MAX over an empty table gives NULL, which COALESCE turns into 0; the loop then does not run
    // and the list is empty.
    const { maxLevel } = maxLevelRows.one(
      db.prepare("SELECT COALESCE(MAX(level), 0) AS maxLevel FROM referral_levels").get(),
    );
    const referrals: { id: number; username: string; level: number }[] = [];
    let parents = [user.id];
    // With maxLevel 2, suppose user 5 referred 8 and 9, and 9 referred 12. Level 1 asks for ref_by
    // IN (5) and finds 8 and 9; level 2 asks for IN (8, 9) and finds 12. The walk stops early when
    // a level finds nobody.
    for (let level = 1; level <= maxLevel && parents.length; level++) {
      // One placeholder is written per parent, so the ids are bound and only question marks are
      // joined into the SQL.
      const rows = referredRows.all(
        db
          .prepare(
            `SELECT id, username FROM users WHERE ref_by IN (${parents.map(() => "?").join(",")}) ORDER BY id`,
          )
          .all(...parents),
      );
      referrals.push(...rows.map((r) => ({ id: r.id, username: r.username, level })));
      parents = rows.map((r) => r.id);
    }
    return ok("referral", "My referrals", {
      referral_link: `${origin(req)}/?reference=${encodeURIComponent(user.username)}`,
      maxLevel,
      referrals,
    });
  });

  app.get("/api/referral/log", authed, async (req) => {
    const { user } = sessionOf(req);
    // The inner join drops entries whose referee no longer exists. The count uses the same join,
    // so the total leaves them out too.
    const from = "FROM referral_logs l JOIN users r ON r.id = l.referee_id WHERE l.user_id = ?";
    // Only named columns are taken from users: its id would otherwise clash with the log's own.
    const logs = paginate(db, req, {
      select: `SELECT l.*, r.firstname, r.lastname, r.username, r.email ${from} ORDER BY l.id DESC`,
      count: `SELECT COUNT(*) AS n ${from}`,
      params: [user.id],
      rows: logRows,
      // Nests the joined names under referee and formats amount and percent, both stored as
      // integers, with fmt.
      records: (rows) =>
        rows.map((l) => ({
          id: l.id,
          user_id: l.user_id,
          referee_id: l.referee_id,
          amount: fmt(l.amount),
          level: l.level,
          percent: fmt(l.percent),
          created_at: l.created_at,
          updated_at: l.updated_at,
          referee: { firstname: l.firstname, lastname: l.lastname, username: l.username, email: l.email },
        })),
    });
    return ok("referral_log", "Referral bonus logs", { logs });
  });
}
