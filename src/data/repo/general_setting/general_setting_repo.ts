import { DecodeError, decodeBody, type JsonValue } from "../../../core/utils/json_reader";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { GeneralSettingMainModel } from "../../model/general_setting/general_setting_main_model";
import type { GeneralSettingsResponseModel } from "../../model/general_setting/general_settings_response_model";
import { type DataReader, Envelope, noData } from "../../model/global/envelope";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";
import type { PreferenceStore } from "../../services/preference_store";

/**
 * The splash's reading of the settings answer: judged as the common envelope, with the whole answer
 * read as variant 1 for its data, or none when it has no such reading.
 */
function mainSettingsAnswer(json: JsonValue): Envelope<GeneralSettingMainModel> {
  const envelope = Envelope.fromJson(json, noData);
  let main: GeneralSettingMainModel | undefined;
  try {
    main = GeneralSettingMainModel.fromJson(json);
  } catch {
    main = undefined;
  }
  return new Envelope(envelope.remark, envelope.status, envelope.message, main);
}

/** The settings' address under the server base URL; start-up sends its first request ahead. */
export const SETTINGS_PATH = "api/general-setting";

export class GeneralSettingRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The platform's settings, their "data" read by `read` (the registration screen's variant 2). */
  getGeneralSetting<D>(read: DataReader<D>): Promise<Answer<D>> {
    return this.apiClient.answer({ path: SETTINGS_PATH }, read);
  }

  /** The platform's settings as the splash stores them: the whole answer read as variant 1. */
  getMainSettings(): Promise<Answer<GeneralSettingMainModel>> {
    return this.apiClient.answer({ path: SETTINGS_PATH }, { body: mainSettingsAnswer });
  }

  /** Stores the splash's copy. Rejects when the answer had no variant-1 reading or the write fails. */
  async storeGeneralSetting(model: GeneralSettingMainModel | undefined): Promise<void> {
    if (!model) throw new DecodeError("the settings answer has no variant-1 reading");
    await this.preferences.setString(PrefKeys.generalSetting, JSON.stringify(model.toJson()));
  }

  /** Stores the registration screen's copy (variant 2) in place of the splash's. */
  storeSettings(model: GeneralSettingsResponseModel): Promise<void> {
    return this.apiClient.storeGeneralSetting(model);
  }

  /** The stored copy; a missing one reads as a record without settings. */
  getGSData(): GeneralSettingMainModel {
    const stored = this.preferences.getString(PrefKeys.generalSetting) ?? "{}";
    return decodeBody(stored, GeneralSettingMainModel.fromJson) ?? GeneralSettingMainModel.fromJson({});
  }
}
