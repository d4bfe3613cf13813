import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { GeneralSettingMainModel } from "../../model/general_setting/general_setting_main_model";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class GeneralSettingRepo {
  constructor(readonly apiClient: ApiClient) {}

  getGeneralSetting(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/general-setting"), "get");
  }

  storeGeneralSetting(model: GeneralSettingMainModel): Promise<void> {
    return this.apiClient.preferences.setString(PrefKeys.generalSetting, JSON.stringify(model.toJson()));
  }

  /** The stored copy; a missing one reads as a record without settings. */
  getGSData(): GeneralSettingMainModel {
    const stored = this.apiClient.preferences.getString(PrefKeys.generalSetting) ?? "{}";
    return decodeBody(stored, GeneralSettingMainModel.fromJson) ?? GeneralSettingMainModel.fromJson({});
  }
}
