import { field, type JsonValue, recordOrNone } from "../../../core/utils/json_reader";
import { Envelope } from "../global/envelope";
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

/** The "data" object of the settings answer as variant 2 reads it. */
export class GeneralSettingsData {
  constructor(readonly generalSetting: GeneralSetting | undefined) {}

  static fromJson(json: JsonValue): GeneralSettingsData {
    return new GeneralSettingsData(
      recordOrNone(field(json, "general_setting"), (g) => new GeneralSetting(readSettings(g, KEYS))),
    );
  }

  toJson(): Record<string, unknown> {
    const setting = this.generalSetting;
    return { general_setting: setting ? writeSettings(setting.fields, KEYS) : null };
  }
}

/** The general settings as the registration screen and every reader of the stored copy read them. */
export type GeneralSettingsResponseModel = Envelope<GeneralSettingsData>;

export const GeneralSettingsResponseModel = {
  fromJson: (json: JsonValue): GeneralSettingsResponseModel =>
    Envelope.fromJson(json, GeneralSettingsData.fromJson),
  /** A record without settings: what a missing stored copy reads as. */
  empty: (): GeneralSettingsResponseModel =>
    new Envelope<GeneralSettingsData>(undefined, undefined, undefined, undefined),
};
