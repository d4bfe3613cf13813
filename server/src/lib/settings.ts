import type { Db } from "../db/index.js";
import { rowReader, text } from "../db/rows.js";
import type { GeneralSetting } from "../seed/catalog.js";

const settingRows = rowReader("general_setting", { data: text });

/**
 * The platform's general settings: the one reader of them. The seed writes the row and nothing deletes
 * it, so a missing row is a broken database, and a default would only hide that (a currency made up
 * for the ledger while every other reader fails).
 */
export function generalSettings(db: Db): GeneralSetting {
  const row = settingRows.maybe(db.prepare("SELECT data FROM general_setting WHERE id = 1").get());
  if (!row) throw new Error("general settings missing: the database was never seeded");
  // Only the seed and the test scenarios write it, both from a GeneralSetting.
  return JSON.parse(row.data) as GeneralSetting;
}
