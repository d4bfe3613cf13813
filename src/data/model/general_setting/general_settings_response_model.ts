import type { JsonValue } from "../../../core/utils/json_reader";
import { int, recordOrNull, text, wireRecord } from "../../../core/utils/wire_record";
import { Envelope } from "../global/envelope";

/** The settings the app acts on; the other fields are kept only to be stored again. */
export class GeneralSetting extends wireRecord({
  id: int("id"),
  siteName: text("site_name"),
  preloaderTitle: text("preloader_title"),
  curText: text("cur_text"),
  curSym: text("cur_sym"),
  emailFrom: text("email_from"),
  emailTemplate: text("email_template"),
  smsBody: text("sms_body"),
  smsFrom: text("sms_from"),
  baseColor: text("base_color"),
  kv: text("kv"),
  ev: text("ev"),
  en: text("en"),
  sv: text("sv"),
  sn: text("sn"),
  forceSsl: text("force_ssl"),
  maintenanceMode: text("maintenance_mode"),
  securePassword: text("secure_password"),
  agree: text("agree"),
  registration: text("registration"),
  activeTemplate: text("active_template"),
  systemInfo: text("system_info"),
  referralSystem: text("referral_system"),
  lastCron: text("last_cron"),
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
}) {}

/** The "data" object of the settings answer as variant 2 reads it. */
export class GeneralSettingsData extends wireRecord({
  generalSetting: recordOrNull("general_setting", GeneralSetting),
}) {}

/** The general settings as the registration screen and every reader of the stored copy read them. */
export type GeneralSettingsResponseModel = Envelope<GeneralSettingsData>;

export const GeneralSettingsResponseModel = {
  fromJson: (json: JsonValue): GeneralSettingsResponseModel =>
    Envelope.fromJson(json, GeneralSettingsData.fromJson),
  /** A record without settings: what a missing stored copy reads as. */
  empty: (): GeneralSettingsResponseModel =>
    new Envelope<GeneralSettingsData>(undefined, undefined, undefined, undefined),
};
