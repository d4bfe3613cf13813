import {
  field,
  intOrNone,
  isJsonObject,
  type JsonValue,
  recordOrNone,
  text,
} from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";
import { readSettings, type SettingsFields, writeSettings } from "./settings_fields";

const KEYS = [
  "dark_template",
  "api_token",
  "site_name",
  "cur_text",
  "cur_sym",
  "email_from",
  "email_template",
  "sms_api",
  "base_color",
  "secondary_color",
  "secure_password",
  "agree",
  "registration",
  "active_template",
  "remainder_plan_expiry_date",
  "sys_version",
  "created_at",
  "updated_at",
] as const;

/**
 * The general settings as the splash stores them. Not the envelope: "code" stands where the envelope
 * has "remark", and a missing "status" is the text "null", as the stored copy keeps them.
 */
export class GeneralSettingMainModel {
  constructor(
    readonly code: number | undefined,
    readonly status: string,
    readonly message: MessageRecord | undefined,
    readonly generalSetting: SettingsFields | undefined,
    readonly hasData: boolean,
  ) {}

  static fromJson(json: JsonValue): GeneralSettingMainModel {
    const data = field(json, "data");
    return new GeneralSettingMainModel(
      intOrNone(field(json, "code")),
      text(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(data, "general_setting"), (g) => readSettings(g, KEYS)),
      isJsonObject(data),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { code: this.code ?? null, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.hasData) {
      json.data = { general_setting: this.generalSetting ? writeSettings(this.generalSetting, KEYS) : null };
    }
    return json;
  }
}
