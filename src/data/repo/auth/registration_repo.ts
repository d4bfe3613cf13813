import { AppConfig } from "../../../core/utils/app_config";
import type { SignUpModel } from "../../model/auth/registration_sign_up_model";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient, FormParams } from "../../services/api_client";

export class RegistrationRepo {
  constructor(readonly apiClient: ApiClient) {}

  getCountryData(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/get-countries"), "get");
  }

  /** Sent with the Accept header only: there is no login yet. */
  registerUser(model: SignUpModel): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/register"), "post", this.modelToMap(model), true, true);
  }

  modelToMap(model: SignUpModel): FormParams {
    return {
      mobile: model.mobile,
      email: model.email,
      agree: model.agree ? "true" : "false",
      username: model.username,
      password: model.password,
      password_confirmation: model.password,
      country_code: model.countryCode,
      country: model.country,
      mobile_code: model.mobileCode.replaceAll("+", ""),
    };
  }
}
