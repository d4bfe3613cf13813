import { DecodeError, decodeBody } from "../../../core/utils/json_reader";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { GeneralSettingMainModel } from "../../model/general_setting/general_setting_main_model";
import type { DataReader } from "../../model/global/envelope";
import type { ResponseModel } from "../../model/global/response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class GeneralSettingRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The platform's settings, their "data" read by `read`: each caller reads its own variant. */
  getGeneralSetting<D>(read: DataReader<D>): Promise<Answer<D>> {
    return this.apiClient.answer({ path: "api/general-setting" }, read);
  }

  /**
   * Stores the splash's copy of an accepted settings answer: its body read as variant 1 and written
   * back. Rejects when the body has no variant-1 reading or the write fails.
   */
  async storeGeneralSetting(response: ResponseModel): Promise<void> {
    const model = decodeBody(response.responseJson, GeneralSettingMainModel.fromJson);
    if (!model) throw new DecodeError("the settings answer has no variant-1 reading");
    await this.apiClient.preferences.setString(PrefKeys.generalSetting, JSON.stringify(model.toJson()));
  }

  /** The stored copy; a missing one reads as a record without settings. */
  getGSData(): GeneralSettingMainModel {
    const stored = this.apiClient.preferences.getString(PrefKeys.generalSetting) ?? "{}";
    return decodeBody(stored, GeneralSettingMainModel.fromJson) ?? GeneralSettingMainModel.fromJson({});
  }
}
