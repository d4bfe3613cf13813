import Database from "better-sqlite3";
import { SCHEMA } from "./schema.js";

export type Db = Database.Database;

/** Opens (and creates) the database; ":memory:" gives a private throw-away one. */
export function openDb(file = ":memory:"): Db {
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  return db;
}
