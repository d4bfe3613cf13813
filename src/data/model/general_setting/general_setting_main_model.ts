import { isJsonObject } from "../../../core/utils/json_reader";
import {
  decoder,
  field,
  int,
  OMIT,
  record,
  recordOrNull,
  text,
  wireRecord,
} from "../../../core/utils/wire_record";
import { MessageRecord } from "../global/message_record";

/** The settings fields the splash stores; another set of keys than the stored copy's `GeneralSetting`. */
export class MainGeneralSetting extends wireRecord({
  id: int("id"),
  darkTemplate: text("dark_template"),
  apiToken: text("api_token"),
  siteName: text("site_name"),
  curText: text("cur_text"),
  curSym: text("cur_sym"),
  emailFrom: text("email_from"),
  emailTemplate: text("email_template"),
  smsApi: text("sms_api"),
  baseColor: text("base_color"),
  secondaryColor: text("secondary_color"),
  securePassword: text("secure_password"),
  agree: text("agree"),
  registration: text("registration"),
  activeTemplate: text("active_template"),
  remainderPlanExpiryDate: text("remainder_plan_expiry_date"),
  sysVersion: text("sys_version"),
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
}) {}

export class MainSettingsData extends wireRecord({
  generalSetting: recordOrNull("general_setting", MainGeneralSetting),
}) {}

/**
 * The general settings as the splash stores them. Not the envelope: "code" stands where the envelope
 * has "remark", and a missing "status" is the text "null", as the stored copy keeps them.
 */
export class GeneralSettingMainModel extends wireRecord({
  code: int("code"),
  status: text("status"),
  message: record("message", MessageRecord),
  // "data" of another type is no settings, not an unreadable answer.
  data: field<MainSettingsData | undefined>("data", {
    read: (value) => (isJsonObject(value) ? MainSettingsData.fromJson(value) : undefined),
    write: (value) => value?.toJson() ?? OMIT,
  }),
}) {
  static override readonly fromJson = decoder(GeneralSettingMainModel);

  get generalSetting(): MainGeneralSetting | undefined {
    return this.data?.generalSetting;
  }

  get hasData(): boolean {
    return this.data !== undefined;
  }
}
