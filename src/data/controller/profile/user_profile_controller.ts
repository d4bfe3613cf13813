import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { TextEditingController } from "../../../core/utils/text_editing";
import { ProfileResponseModel } from "../../model/profile/profile_response_model";
import type { UserProfileRepo } from "../../repo/profile/user_profile_repo";
import { failureReason, reportFailure } from "../../services/answer";
import { ProfileFormController, settleProfileForm } from "./profile_form";

/** The signed-in user's profile, shown by the profile screen and edited above it. */
export class UserProfileController extends ProfileFormController {
  profile = ProfileResponseModel.empty();
  override isLoading = true;
  /** Why the last load failed while no profile is held; undefined once one comes. */
  loadFailure: string | undefined;
  /** The fields hold a loaded profile, so the edit form may be sent. */
  hasProfileValues = false;
  /** The editor's own load failed; it offers to try again. */
  isEditorLoadFailed = false;
  username = "";
  email = "";
  country = "";

  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();

  constructor(readonly repo: UserProfileRepo) {
    super();
  }

  /**
   * The dashboard's load, for the name it greets with: a failed one is not reported (the dashboard
   * reports its own), except an answer that cannot be read.
   */
  loadProfileInfo(): Promise<void> {
    return this.load("silent");
  }

  /** The profile screen's load: a failure is told, and without a profile the screen says why. */
  loadProfileScreen(): Promise<void> {
    return this.load("reported");
  }

  /**
   * The editor's start: it sends only over a profile it has loaded, so without one it loads it
   * itself and says why when that fails.
   */
  async loadForEditing(): Promise<void> {
    // A load under way (the profile screen's) may bring the values.
    await this.loadEnded();
    if (!this.hasProfileValues) await this.load("reported");
  }

  private load(failures: "silent" | "reported"): Promise<void> {
    return this.loading(async () => {
      // Compared exactly: "Success" is a failed load.
      const verdict = (await this.repo.loadProfileInfo()).judge({ status: "exact" });
      if (failures === "reported" || (!verdict.ok && verdict.reason === "unreadable")) reportFailure(verdict);
      this.profile = verdict.ok ? verdict.envelope : ProfileResponseModel.empty();
      if (this.profile.data) await this.loadData(this.profile);
      // What is shown stays the last profile that came; only a screen without one says why.
      if (verdict.ok) this.loadFailure = undefined;
      else if (!this.hasProfileValues) this.loadFailure = failureReason(verdict);
      this.isEditorLoadFailed = failures === "reported" && !this.hasProfileValues;
    });
  }

  /** Copies a profile answer into the fields. */
  async loadData(model: ProfileResponseModel): Promise<void> {
    const user = model.data?.user;
    this.hasProfileValues = user !== undefined;
    const address = user?.address;
    this.country = address?.country ?? "";
    this.username = user?.username ?? "";
    this.email = user?.email ?? "";
    this.firstNameController.text = user?.firstname ?? "";
    const stored = this.repo.storeUserName(user?.username ?? "null");
    this.lastNameController.text = user?.lastname ?? "";
    this.emailController.text = user?.email ?? "";
    this.mobileNoController.text = user?.mobile ?? "";
    this.addressController.text = address?.address ?? "";
    this.stateController.text = address?.state ?? "";
    this.zipCodeController.text = address?.zip ?? "";
    this.cityController.text = address?.city ?? "";
    this.isLoading = false;
    this.refresh();
    await stored;
  }

  /** Puts the last loaded values back, so edits that were never sent are not shown as the profile. */
  restoreFields(): void {
    this.fieldErrors.clear();
    // A request under way brings the server's values itself.
    if (this.profile.data && !this.isLoading && !this.isSubmitLoading) void this.loadData(this.profile);
  }

  /** Sends the edit form when both names are given; otherwise says which is missing. */
  async updateProfile(): Promise<void> {
    // Without a loaded profile the address fields are empty, and sending them would wipe it.
    if (!this.hasProfileValues) return;
    const form = this.postModel();
    this.email = this.emailController.text;

    const found: ["firstname" | "lastname", string][] = [];
    if (form.firstName === "") found.push(["firstname", tr("Please enter first name")]);
    if (form.lastName === "") found.push(["lastname", tr("Please enter last name")]);
    // One notification for each, one after the other.
    const errors = this.fieldErrors.report(found);
    if (errors.length > 0) {
      for (const error of errors) CustomSnackBar.error([error]);
      return;
    }

    const accepted = await this.submitting(async () => {
      const answer = await this.repo.updateProfile(form);
      return this.told(settleProfileForm(answer, "Request Failed")).ok;
    });
    // The form shows the values as the server now has them.
    if (accepted) await this.loadProfileInfo();
  }
}
