import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  text,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

/** The title and HTML content of one policy page. */
export class DataValues {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonValue): DataValues {
    return new DataValues(text(field(json, "title")), text(field(json, "description")));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, description: this.description };
  }
}

/** One policy page as the server lists it. */
export class PolicyPages {
  constructor(
    readonly id: number | undefined,
    readonly dataKeys: string,
    readonly dataValues: DataValues | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonValue): PolicyPages {
    return new PolicyPages(
      intOrNone(field(json, "id")),
      text(field(json, "data_keys")),
      recordOrNone(field(json, "data_values"), DataValues.fromJson),
      text(field(json, "created_at")),
      text(field(json, "updated_at")),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id ?? null, data_keys: this.dataKeys };
    if (this.dataValues) json.data_values = this.dataValues.toJson();
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    return json;
  }
}

/** The "data" of "api/policy/pages". */
export class PrivacyData {
  constructor(readonly policyPages: PolicyPages[] | undefined) {}

  static fromJson(json: JsonValue): PrivacyData {
    return new PrivacyData(listOrNone(field(json, "policy_pages"), PolicyPages.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.policyPages ? { policy_pages: this.policyPages.map((page) => page.toJson()) } : {};
  }
}

/** The answer of "api/policy/pages". */
export type PrivacyResponseModel = Envelope<PrivacyData>;
