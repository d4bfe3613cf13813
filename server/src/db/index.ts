import Database from "better-sqlite3";
import { SCHEMA, TABLES } from "./schema.js";

export type Db = Database.Database;

/** Bump when the schema changes: an older demo database is then rebuilt (and reseeded) instead of failing. */
const SCHEMA_VERSION = 3;

/** Opens (and creates) the database; ":memory:" gives a private throw-away one. */
export function openDb(file = ":memory:"): Db {
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  if (db.pragma("user_version", { simple: true }) !== SCHEMA_VERSION) {
    db.pragma("foreign_keys = OFF");
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  return db;
}
