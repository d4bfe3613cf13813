import { tr } from "../../core/helper/translate";
import type { Navigation } from "../../core/route/app_navigator";
import { decodeBody } from "../../core/utils/json_reader";
import { PrefKeys } from "../../core/utils/shared_preference_keys";
import { GeneralSettingsResponseModel } from "../model/general_setting/general_settings_response_model";
import { AuthorizationResponseModel } from "../model/global/authorization_response_model";
import { ResponseModel } from "../model/global/response_model";
import { exchange } from "./http_body";
import type { PreferenceStore } from "./preference_store";

export type RequestMethod = "get" | "post" | "delete" | "update";
export type FormParams = Record<string, string>;

/** The one gateway to the platform server. Every outcome, failures included, is a `ResponseModel`. */
export class ApiClient {
  token = "";
  tokenScheme = "";

  constructor(
    readonly preferences: PreferenceStore,
    private readonly navigation: Navigation,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async request(
    url: string,
    method: string,
    params?: FormParams,
    passHeader = false,
    isOnlyAcceptType = false,
  ): Promise<ResponseModel> {
    const init = this.buildRequest(method, params, passHeader, isOnlyAcceptType);
    const answer = await exchange(url, init, this.fetcher);
    return answer instanceof ResponseModel ? answer : this.outcome(answer.status, answer.body);
  }

  /** Loads the token and its scheme from the preference store. */
  initToken(): void {
    if (this.preferences.containsKey(PrefKeys.accessToken)) {
      this.token = this.preferences.getString(PrefKeys.accessToken) ?? "";
      this.tokenScheme = this.preferences.getString(PrefKeys.accessType) ?? "Bearer";
    } else {
      this.token = "";
      this.tokenScheme = "Bearer";
    }
  }

  private authHeaders(isOnlyAcceptType: boolean): Record<string, string> {
    this.initToken();
    if (isOnlyAcceptType) return { Accept: "application/json" };
    return { Accept: "application/json", Authorization: `${this.tokenScheme} ${this.token}` };
  }

  private buildRequest(
    method: string,
    params: FormParams | undefined,
    passHeader: boolean,
    onlyAccept: boolean,
  ): RequestInit {
    switch (method) {
      case "post":
        return {
          method: "POST",
          headers: passHeader ? this.authHeaders(onlyAccept) : {},
          body: new URLSearchParams(params ?? {}),
        };
      case "delete":
        return { method: "DELETE" };
      case "update":
        return { method: "PATCH" };
      default:
        return { method: "GET", headers: passHeader ? this.authHeaders(false) : {} };
    }
  }

  private outcome(status: number, body: string): ResponseModel {
    switch (status) {
      case 200:
        this.checkRemark(body);
        return new ResponseModel(200, "Success", body);
      case 401:
        void this.preferences.setBool(PrefKeys.rememberMe, false);
        this.navigation.clearAndShow("/login_screen");
        return new ResponseModel(401, tr("Unauthorized"), body);
      case 500:
        return new ResponseModel(500, tr("Server Error"), body);
      default:
        return new ResponseModel(499, tr("Something went wrong"), body);
    }
  }

  /** The server can ask for profile completion or identity verification on any answer. */
  private checkRemark(body: string): void {
    const remark = decodeBody(body, AuthorizationResponseModel.fromJson)?.remark;
    const top = this.navigation.current?.name;
    // Answers arrive in pairs (the dashboard loads two at once): open the screen only once.
    if (remark === "profile_incomplete" && top !== "/profile_complete_screen") {
      this.navigation.show("/profile_complete_screen");
    } else if (remark === "kyc_verification" && top !== "/kyc_screen") {
      this.navigation.replace("/kyc_screen");
    }
  }

  storeGeneralSetting(model: GeneralSettingsResponseModel): Promise<void> {
    return this.preferences.setString(PrefKeys.generalSetting, JSON.stringify(model.toJson()));
  }

  /** The stored settings; a missing or unreadable copy reads as a record without settings. */
  getGSData(): GeneralSettingsResponseModel {
    const stored = this.preferences.getString(PrefKeys.generalSetting) ?? "{}";
    return decodeBody(stored, GeneralSettingsResponseModel.fromJson) ?? GeneralSettingsResponseModel.empty();
  }

  getCurrencyOrUsername(isSymbol = false): string {
    const settings = this.getGSData().data?.generalSetting;
    if (!settings) return "";
    return isSymbol ? settings.curSym : settings.curText;
  }

  getPasswordStrengthStatus(): boolean {
    return this.getGSData().data?.generalSetting?.securePassword !== "0";
  }

  storeAppOpeningStatus(): Promise<void> {
    return this.preferences.setBool(PrefKeys.appOpeningStatus, true);
  }

  getFirstTimeAppOpeningStatus(): boolean {
    return this.preferences.getBool(PrefKeys.appOpeningStatus);
  }
}
