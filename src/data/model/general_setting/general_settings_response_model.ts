import { field, type JsonValue, recordOrNone, textOrNone } from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";
import { readSettings, type SettingsFields, writeSettings } from "./settings_fields";

const KEYS = [
  "site_name",
  "preloader_title",
  "cur_text",
  "cur_sym",
  "email_from",
  "email_template",
  "sms_body",
  "sms_from",
  "base_color",
  "kv",
  "ev",
  "en",
  "sv",
  "sn",
  "force_ssl",
  "maintenance_mode",
  "secure_password",
  "agree",
  "registration",
  "active_template",
  "system_info",
  "referral_system",
  "last_cron",
  "created_at",
  "updated_at",
] as const;

/** The settings the app acts on; the other fields are kept only to be stored again. */
export class GeneralSetting {
  constructor(readonly fields: SettingsFields) {}

  get curText(): string {
    return this.fields.values.cur_text ?? "null";
  }
  get curSym(): string {
    return this.fields.values.cur_sym ?? "null";
  }
  get securePassword(): string {
    return this.fields.values.secure_password ?? "null";
  }
  get agree(): string {
    return this.fields.values.agree ?? "null";
  }
  get registration(): string {
    return this.fields.values.registration ?? "null";
  }
}

/** The general settings as the registration screen and every reader of the stored copy read them. */
export class GeneralSettingsResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string | undefined,
    readonly message: MessageRecord | undefined,
    readonly data: { generalSetting: GeneralSetting | undefined } | undefined,
  ) {}

  static empty(): GeneralSettingsResponseModel {
    return new GeneralSettingsResponseModel(undefined, undefined, undefined, undefined);
  }

  static fromJson(json: JsonValue): GeneralSettingsResponseModel {
    return new GeneralSettingsResponseModel(
      textOrNone(field(json, "remark")),
      textOrNone(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), (data) => ({
        generalSetting: recordOrNone(
          field(data, "general_setting"),
          (g) => new GeneralSetting(readSettings(g, KEYS)),
        ),
      })),
    );
  }

  isSuccess(): boolean {
    return this.status?.toLowerCase() === "success";
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) json.message = this.message.toJson();
    if (this.data) {
      const setting = this.data.generalSetting;
      json.data = { general_setting: setting ? writeSettings(setting.fields, KEYS) : null };
    }
    return json;
  }
}
