import { tr } from "../../core/helper/translate";
import type { Navigation } from "../../core/route/app_navigator";
import { AppConfig } from "../../core/utils/app_config";
import { eraseAppLock } from "../../core/utils/app_lock_presence";
import { decodeBody } from "../../core/utils/json_reader";
import { PrefKeys } from "../../core/utils/shared_preference_keys";
import { GeneralSettingsResponseModel } from "../model/general_setting/general_settings_response_model";
import { AuthorizationResponseModel } from "../model/global/envelope";
import { ResponseModel } from "../model/global/response_model";
import { Answer, type AnswerReader } from "./answer";
import { exchange, multipartBody, type UploadFile } from "./http_body";
import type { PreferenceStore } from "./preference_store";

export type RequestMethod = "get" | "post" | "delete" | "update";
export type FormParams = Record<string, string>;

/**
 * Which headers of the system's own a request carries:
 * - "auth": Accept JSON and the stored token with its stored scheme;
 * - "accept-only": Accept JSON alone;
 * - "upload-auth": the token as "Bearer" alone (the multipart uploads);
 * - "none".
 */
export type HeaderRule = "auth" | "accept-only" | "upload-auth" | "none";

/** One request, described once. */
export interface ApiRequest {
  /** Path under the server base URL, such as "api/login". */
  path: string;
  method?: RequestMethod;
  /** Query values, appended in order and percent-encoded. */
  query?: Record<string, string | number>;
  /** Form fields of a POST, sent URL-encoded. */
  form?: FormParams;
  /** A multipart POST of text parts and file parts, in place of `form`. */
  multipart?: { fields: FormParams; files?: readonly UploadFile[] };
  headers?: HeaderRule;
  /**
   * Sent past the client's status handling (no 401 logout, no remark check): the uploads and the
   * password code check and reset get the status and body as they came.
   */
  direct?: boolean;
  /**
   * The body decides whatever the status code, also for a request that gets the client's status
   * handling (the reset code request). `direct` requests are always read so.
   */
  bodyDecides?: boolean;
}

const ACCEPT_JSON = { Accept: "application/json" };

function queryText(query: Record<string, string | number> | undefined): string {
  if (!query) return "";
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `?${pairs.join("&")}`;
}

/** The one gateway to the platform server. Every outcome, failures included, is a `ResponseModel`. */
export class ApiClient {
  token = "";
  tokenScheme = "";

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly navigation: Navigation,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly baseUrl: string = AppConfig.baseUrl,
    private readonly timeoutMs: number = AppConfig.requestTimeoutMs,
  ) {}

  /** The address of a path under the server base URL. */
  url(path: string): string {
    return this.baseUrl + path;
  }

  async request(request: ApiRequest): Promise<ResponseModel> {
    // The token is among the values the store opens a moment after the rest.
    if (this.preferences.encryptedPending && (request.headers ?? "none") !== "none") {
      await this.preferences.encryptedRead;
    }
    const url = this.url(request.path) + queryText(request.query);
    const answer = await exchange(url, this.buildRequest(request), this.fetcher, this.timeoutMs);
    if (answer instanceof ResponseModel) return answer;
    if (request.direct) return directOutcome(answer.status, answer.body);
    return this.outcome(answer.status, answer.body);
  }

  /** Sends a request and pairs its outcome with the reader of its data, for the caller to judge. */
  async answer<D>(request: ApiRequest, read: AnswerReader<D>): Promise<Answer<D>> {
    return new Answer(await this.request(request), read, request.direct || request.bodyDecides);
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

  private headers(rule: HeaderRule): Record<string, string> {
    if (rule === "none") return {};
    this.initToken();
    switch (rule) {
      case "accept-only":
        return ACCEPT_JSON;
      case "upload-auth":
        return { Authorization: this.authorization("Bearer") };
      case "auth":
        return { ...ACCEPT_JSON, Authorization: this.authorization(this.tokenScheme) };
    }
  }

  private authorization(scheme: string): string {
    return `${scheme} ${this.token}`;
  }

  private buildRequest(request: ApiRequest): RequestInit {
    const rule = request.headers ?? "none";
    switch (request.method ?? "get") {
      case "post": {
        const { multipart } = request;
        const body = multipart
          ? multipartBody(multipart.fields, multipart.files)
          : new URLSearchParams(request.form ?? {});
        return { method: "POST", headers: this.headers(rule), body };
      }
      case "delete":
        return { method: "DELETE" };
      case "update":
        return { method: "PATCH" };
      default:
        // Only a POST sends Accept alone: a GET that carries headers always carries the token.
        return { method: "GET", headers: this.headers(rule === "accept-only" ? "auth" : rule) };
    }
  }

  private outcome(status: number, body: string): ResponseModel {
    switch (status) {
      case 200:
        this.checkRemark(body);
        return new ResponseModel(200, "Success", body);
      case 401:
        void this.preferences.setBool(PrefKeys.rememberMe, false);
        // The session is over, and the app lock with it.
        void eraseAppLock(this.preferences);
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
    // An answer that lands while the app is locked shows nothing over the lock screen.
    if (top === "/app_lock_screen") return;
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

/** A request past the status handling: the code as it came, and a text for a failure. */
function directOutcome(status: number, body: string): ResponseModel {
  return new ResponseModel(status, status === 200 ? "Success" : tr("Something went wrong"), body);
}
