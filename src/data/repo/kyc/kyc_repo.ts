import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import { MessageRecord } from "../../model/global/message_record";
import type { FormModel } from "../../model/kyc/kyc_response_model";
import { KycResponseModel } from "../../model/kyc/kyc_response_model";
import { ModelDynamicValue } from "../../model/kyc/model_dynamic_value";
import type { ApiClient } from "../../services/api_client";
import { multipartBody, sendDirect, type UploadFile } from "../../services/http_body";

const ALLOWED_REMARKS = new Set(["already_verified", "under_review"]);

export class KycRepo {
  /** The parts of one submission, rebuilt by `modelToMap`. */
  fieldList: Record<string, string>[] = [];
  fileList: ModelDynamicValue[] = [];

  constructor(
    readonly apiClient: ApiClient,
    /** The submission goes past `ApiClient` as one multipart request, so it needs its own way out. */
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The form the server asks for; an empty answer when it could not be loaded. */
  async getKycData(): Promise<KycResponseModel> {
    const response = await this.apiClient.request(AppConfig.url("api/kyc-form"), "get", undefined, true);
    if (response.statusCode !== 200) return KycResponseModel.empty();
    const model = decodeBody(response.responseJson, KycResponseModel.fromJson);
    if (!model) {
      CustomSnackBar.error([]);
      return KycResponseModel.empty();
    }
    if (model.status !== "success" && !ALLOWED_REMARKS.has(model.remark?.toLowerCase() ?? "")) {
      CustomSnackBar.showCustomSnackBar(model.message?.error ?? [tr("Something went wrong")], true);
    }
    return model;
  }

  /** Turns the answers into text parts and file parts, in the order of the form. */
  modelToMap(formList: readonly FormModel[]): void {
    this.fieldList = [];
    this.fileList = [];
    for (const item of formList) {
      if (item.type === "checkbox") {
        item.tickedOptions?.forEach((option, index) => {
          this.fieldList.push({ [`${item.label}[${index}]`]: option });
        });
      } else if (item.type === "file") {
        if (item.pickedFile) this.fileList.push(new ModelDynamicValue(item.label, item.pickedFile));
      } else if (item.fieldValue !== "" && !(item.type === "select" && item.fieldValue === "Select One")) {
        this.fieldList.push({ [item.label]: item.fieldValue });
      }
    }
  }

  /** Sends every answer, files included, as one multipart request. */
  async submitKycData(formList: readonly FormModel[]): Promise<AuthorizationResponseModel> {
    this.apiClient.initToken();
    this.modelToMap(formList);
    // A later text part with the same key replaces the earlier one.
    const fields: Record<string, string> = Object.assign({}, ...this.fieldList);
    const files: UploadFile[] = this.fileList.map(({ key, value }) => ({
      field: key,
      name: value.name.slice(value.name.lastIndexOf("/") + 1),
      blob: new Blob([value.blob], { type: "application/octet-stream" }),
    }));
    const response = await sendDirect(
      AppConfig.url("api/kyc-submit"),
      {
        method: "POST",
        headers: { Authorization: `Bearer ${this.apiClient.token}` },
        body: multipartBody(fields, files),
      },
      this.fetcher,
    );
    // No answer at all (no connection, unreadable bytes) is a refusal that says why.
    if (response.responseJson === "" && response.statusCode !== 200) return refusal(response.message);
    const answer = decodeBody(response.responseJson, AuthorizationResponseModel.fromJson);
    return answer ?? refusal(tr("Something went wrong"));
  }
}

function refusal(reason: string): AuthorizationResponseModel {
  return new AuthorizationResponseModel("null", "error", new MessageRecord(undefined, [reason]));
}
