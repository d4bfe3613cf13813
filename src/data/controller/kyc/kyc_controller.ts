import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import type { FilePicker } from "../../../platform/platform";
import { type FormModel, type KycData, KycResponseModel } from "../../model/kyc/kyc_response_model";
import type { KycRepo } from "../../repo/kyc/kyc_repo";
import { reportFailure } from "../../services/answer";

export const SELECT_ONE = "Select One";

/** The files the chooser offers; anything else is refused before it is sent. */
export const KYC_FILE_EXTENSIONS = ["jpg", "png", "jpeg", "pdf", "doc", "docx"] as const;

/** Remarks that name the user's state rather than a refusal. */
const STATE_REMARKS = new Set(["already_verified", "under_review"]);

const DRAWN_TYPES = new Set(["text", "textarea", "select", "radio", "checkbox", "file"]);

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
}

/** The identity verification form that the server defines, its answers and its submission. */
export class KycController extends FormController {
  override isLoading = true;
  formList: FormModel[] = [];
  isAlreadyVerified = false;
  isUnderReview = false;
  isNoDataFound = false;
  /** The form could not be loaded (not merely came empty); the screen offers to try again. */
  isLoadFailed = false;
  /** Why, when no notification said it: the message of a failed request. */
  loadFailureReason = "";
  model = KycResponseModel.empty();
  /** What the last check found, by the field's position in `formList`. */
  readonly fieldErrors = new FieldErrors<number>(() => this.refresh());

  constructor(
    readonly repo: KycRepo,
    /** Asked lazily so that tests without a platform can pass their own. */
    private readonly filePicker: () => FilePicker,
  ) {
    super();
  }

  beforeInitLoadKycData(): Promise<void> {
    return this.loading(async () => {
      this.isAlreadyVerified = false;
      this.isUnderReview = false;
      this.isNoDataFound = false;
      this.isLoadFailed = false;
      this.loadFailureReason = "";
      const answer = await this.repo.getKycData();
      // A refusal is told with "status" compared exactly, but a remark naming the user's state is shown, not told.
      const told = answer.judge({ status: "exact", otherStatus: "silent", notice: "custom" });
      if (!STATE_REMARKS.has(told.envelope?.remark?.toLowerCase() ?? "")) reportFailure(told);
      // What the screen shows compares it lower-cased.
      const verdict = answer.judge({ status: "lower-cased" });
      this.model = verdict.envelope ?? KycResponseModel.empty();
      if (verdict.ok && verdict.data) this.takeForm(verdict.data);
      else this.takeState(this.model.remark);
      this.isLoadFailed = this.isNoDataFound && !verdict.ok;
      // A failed request is not told, so the screen says it.
      if (!verdict.ok && verdict.reason === "status") this.loadFailureReason = verdict.response.message;
    });
  }

  private takeForm(data: KycData): void {
    this.formList = [];
    this.fieldErrors.clear();
    for (const item of data.form?.list ?? []) {
      if (item.type !== "select") this.formList.push(item);
      else if (item.options.length > 0) {
        const select = item.withOptions([SELECT_ONE, ...item.options]);
        select.fieldValue = SELECT_ONE;
        this.formList.push(select);
      }
    }
    this.isNoDataFound = false;
  }

  private takeState(remark: string | undefined): void {
    const state = remark?.toLowerCase();
    if (state === "already_verified") this.isAlreadyVerified = true;
    else if (state === "under_review") this.isUnderReview = true;
    else this.isNoDataFound = true;
  }

  /** Text, textarea and select answers. */
  changeSelectedValue(value: string, index: number): void {
    const item = this.formList[index];
    if (!item) return;
    item.fieldValue = value;
    this.refresh();
  }

  changeSelectedRadioBtnValue(index: number, optionIndex: number): void {
    const item = this.formList[index];
    const option = item?.options[optionIndex];
    if (!item || option === undefined) return;
    item.fieldValue = option;
    this.refresh();
  }

  /** `change` is the option position, "_" and "true" or "false". */
  changeSelectedCheckBoxValue(index: number, change: string): void {
    const item = this.formList[index];
    const [position, ticked] = change.split("_");
    const option = item?.options[Number(position)];
    if (!item || option === undefined) return;
    const list = item.tickedOptions ?? [];
    item.tickedOptions = list;
    if (ticked === "true") {
      if (!list.includes(option)) list.push(option);
    } else {
      const at = list.indexOf(option);
      if (at >= 0) list.splice(at, 1);
    }
    this.refresh();
  }

  /** The chooser may still hand back any file, so its type is checked here. */
  async pickFile(index: number): Promise<void> {
    const item = this.formList[index];
    if (!item) return;
    const file = await this.filePicker().pick(KYC_FILE_EXTENSIONS);
    if (!file) return;
    if (!(KYC_FILE_EXTENSIONS as readonly string[]).includes(extensionOf(file.name))) {
      CustomSnackBar.showCustomSnackBar(
        [`${item.name} ${tr("must be a file of type")}: ${KYC_FILE_EXTENSIONS.join(", ")}`],
        true,
      );
      return;
    }
    item.pickedFile = file;
    item.fieldValue = file.name;
    this.refresh();
  }

  /** One message per required field that has no answer. */
  hasError(): string[] {
    return this.missingAnswers().map(([, message]) => message);
  }

  /** The required fields without an answer, by position, each with its message. */
  private missingAnswers(): [number, string][] {
    const errors: [number, string][] = [];
    for (const [index, item] of this.formList.entries()) {
      // A field the screen cannot draw cannot be answered, so it is not held against the user.
      if (item.isRequired !== "required" || !DRAWN_TYPES.has(item.type)) continue;
      let missing: boolean;
      if (item.type === "checkbox") missing = !item.tickedOptions || item.tickedOptions.length === 0;
      else if (item.type === "file") missing = !item.pickedFile;
      else missing = item.fieldValue === "" || item.fieldValue === SELECT_ONE;
      if (missing) errors.push([index, `${item.name} ${tr("is required")}`]);
    }
    return errors;
  }

  async submitKycData(): Promise<void> {
    const errors = this.fieldErrors.report(this.missingAnswers());
    if (errors.length > 0) {
      CustomSnackBar.showCustomSnackBar(errors, true);
      return;
    }
    // A picked file that can no longer be read ends as the generic notice; the answers stay.
    await this.submitting(async () => {
      const verdict = this.told(
        (await this.repo.submitKycData(this.formList)).settle({
          notice: "custom",
          fallback: "Request Failed",
        }),
      );
      if (!verdict.ok) return;
      this.isUnderReview = true;
      CustomSnackBar.showCustomSnackBar([], false, verdict.envelope.successTexts("success"));
    });
  }
}
