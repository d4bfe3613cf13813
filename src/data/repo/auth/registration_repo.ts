/*
 * Lists the countries, sends the sign-up form and stores the session that the new account opens.
 * The requests go through the API client, while the session goes to the preference store by way of
 * the shared session writer, so a caller must pass the registration's data on to have it kept.
 */
import { CountryData } from "../../model/auth/country_model";
import { RegistrationData } from "../../model/auth/registration_response_model";
import type { SignUpModel } from "../../model/auth/registration_sign_up_model";
import type { Answer } from "../../services/answer";
import type { ApiClient, FormParams } from "../../services/api_client";
import type { PreferenceStore } from "../../services/preference_store";
import { REGISTRATION_ORDER, type SessionData, storeSession } from "./session_store";

export class RegistrationRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly preferences: PreferenceStore,
  ) {}

  getCountryData(): Promise<Answer<CountryData>> {
    return this.apiClient.answer({ path: "api/get-countries" }, CountryData.fromJson);
  }

  /** Sent with the Accept header only: there is no login yet. */
  registerUser(model: SignUpModel): Promise<Answer<RegistrationData>> {
    return this.apiClient.answer(
      { path: "api/register", method: "post", form: this.modelToMap(model), headers: "accept-only" },
      RegistrationData.fromJson,
    );
  }

  /** Stores the session the new account opened. */
  storeSession(data: SessionData | undefined): Promise<void> {
    // Without data this still writes: the id becomes "-1", the token and texts become empty, and a
    // stored app lock is erased.
    return storeSession(this.preferences, data, REGISTRATION_ORDER);
  }

  /**
   * The confirmation repeats the password, so the server cannot notice a mistyped one. Every "+"
   * leaves the dial code: "+44" is sent as "44".
   */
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
