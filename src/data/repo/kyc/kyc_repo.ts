import { noData } from "../../model/global/envelope";
import { type FormModel, KycData } from "../../model/kyc/kyc_response_model";
import { ModelDynamicValue } from "../../model/kyc/model_dynamic_value";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";
import type { UploadFile } from "../../services/http_body";

/** The parts of one submission, in the order of the form. */
export interface KycParts {
  fieldList: Record<string, string>[];
  fileList: ModelDynamicValue[];
}

/** Turns the answers into text parts and file parts, in the order of the form. */
export function modelToMap(formList: readonly FormModel[]): KycParts {
  const parts: KycParts = { fieldList: [], fileList: [] };
  for (const item of formList) {
    if (item.type === "checkbox") {
      item.tickedOptions?.forEach((option, index) => {
        parts.fieldList.push({ [`${item.label}[${index}]`]: option });
      });
    } else if (item.type === "file") {
      if (item.pickedFile) parts.fileList.push(new ModelDynamicValue(item.label, item.pickedFile));
    } else if (item.fieldValue !== "" && !(item.type === "select" && item.fieldValue === "Select One")) {
      parts.fieldList.push({ [item.label]: item.fieldValue });
    }
  }
  return parts;
}

export class KycRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** The form the server asks for, or the user's state. */
  getKycData(): Promise<Answer<KycData>> {
    return this.apiClient.answer({ path: "api/kyc-form", headers: "auth" }, KycData.fromJson);
  }

  /** Sends every answer, files included, as one multipart request past the client's status handling. */
  submitKycData(formList: readonly FormModel[]): Promise<Answer<undefined>> {
    const { fieldList, fileList } = modelToMap(formList);
    // A later text part with the same key replaces the earlier one.
    const fields: Record<string, string> = Object.assign({}, ...fieldList);
    const files: UploadFile[] = fileList.map(({ key, value }) => ({
      field: key,
      name: value.name.slice(value.name.lastIndexOf("/") + 1),
      blob: new Blob([value.blob], { type: "application/octet-stream" }),
    }));
    return this.apiClient.answer(
      {
        path: "api/kyc-submit",
        method: "post",
        multipart: { fields, files },
        headers: "upload-auth",
        direct: true,
      },
      noData,
    );
  }
}
