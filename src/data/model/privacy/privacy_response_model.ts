import { int, list, record, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";

/** The title and HTML content of one policy page. */
export class DataValues extends wireRecord({ title: text("title"), description: text("description") }) {}

/** One policy page as the server lists it. */
export class PolicyPages extends wireRecord({
  id: int("id"),
  dataKeys: text("data_keys"),
  dataValues: record("data_values", DataValues),
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
}) {}

/** The "data" of "api/policy/pages". */
export class PrivacyData extends wireRecord({ policyPages: list("policy_pages", PolicyPages) }) {}

/** The answer of "api/policy/pages". */
export type PrivacyResponseModel = Envelope<PrivacyData>;
