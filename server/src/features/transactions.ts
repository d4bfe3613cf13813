/*
 * Pages through the user's transactions with optional filters and returns the remarks to choose
 * from. Each filter adds its clause and its parameter in the same step, so placeholders and values
 * stay in the same order. The finished condition serves both the page and the count.
 */
import type { FastifyInstance } from "fastify";
import { rowReader, text } from "../db/rows.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { paginate } from "../http/paging.js";
import { transactionRecord, transactionRows } from "../lib/records.js";

const remarkRows = rowReader("transactions", { remark: text });

export function transactionRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  // Filters: type "plus"/"minus", remark (exact word), search (part of the transaction number); empty means all.
  app.get("/api/transactions", { preHandler: guard(db, ["verified", "profile"]) }, async (req) => {
    const { user } = sessionOf(req);
    const q = req.query as Record<string, unknown>;
    // A key given twice arrives as an array and is treated as empty, like a missing one. Inside
    // this handler the name hides the imported column reader.
    const text = (key: string) => (typeof q[key] === "string" ? (q[key] as string).trim().slice(0, 60) : "");
    const type = text("type").toLowerCase();
    const remark = text("remark");
    const search = text("search");

    const clauses = ["user_id = ?"];
    const params: unknown[] = [user.id];
    // Any other value adds no clause, so an unknown type shows both directions.
    if (type === "plus" || type === "minus") {
      clauses.push("trx_type = ?");
      params.push(type === "plus" ? "+" : "-");
    }
    // "All" in any letter case means no filter; other remarks match whole, ignoring ASCII case.
    if (remark && remark.toLowerCase() !== "all") {
      clauses.push("remark = ? COLLATE NOCASE");
      params.push(remark);
    }
    if (search) {
      clauses.push("trx LIKE ? ESCAPE '\\'");
      // Escapes the LIKE wildcards and the backslash itself: a search for A_1% becomes %A\_1\%%,
      // which finds that literal text anywhere in trx.
      params.push(`%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    const where = `FROM transactions WHERE ${clauses.join(" AND ")}`;
    const transactions = paginate(db, req, {
      select: `SELECT * ${where} ORDER BY id DESC`,
      count: `SELECT COUNT(*) AS n ${where}`,
      params,
      rows: transactionRows,
      records: (rows) => rows.map(transactionRecord),
    });
    // Leaves the filters out on purpose of the list: the choices stay complete while one of them
    // is active.
    const remarks = remarkRows.all(
      db.prepare("SELECT DISTINCT remark FROM transactions WHERE user_id = ? ORDER BY remark").all(user.id),
    );
    return ok("transactions", "Transactions", { remarks, transactions });
  });
}
