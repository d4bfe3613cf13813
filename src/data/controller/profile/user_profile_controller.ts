import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import { ProfileResponseModel } from "../../model/profile/profile_response_model";
import { UserPostModel } from "../../model/profile/user_post_model";
import type { UserProfileRepo } from "../../repo/profile/user_profile_repo";
import { reportFailure } from "../../services/answer";
import { settleProfileForm } from "./profile_form_answer";

/** The signed-in user's profile, shown by the profile screen and edited above it. */
export class UserProfileController extends FormController {
  profile = ProfileResponseModel.empty();
  isLoading = true;
  /** The fields hold a loaded profile, so the edit form may be sent. */
  hasProfileValues = false;
  /** The editor's own load failed; it offers to try again. */
  isEditorLoadFailed = false;
  username = "";
  email = "";
  country = "";

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly cityController = new TextEditingController();

  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly zipCodeFocusNode = new FocusNode();
  readonly cityFocusNode = new FocusNode();

  /** What the edit form's last check found. */
  readonly fieldErrors = new FieldErrors<"firstname" | "lastname">(() => this.refresh());

  private running: Promise<void> | undefined;

  constructor(readonly repo: UserProfileRepo) {
    super();
  }

  /** The profile screen's load: a failed one is not reported, except an answer that cannot be read. */
  loadProfileInfo(): Promise<void> {
    return this.load("silent");
  }

  /**
   * The editor's start: it sends only over a profile it has loaded, so without one it loads it
   * itself and says why when that fails.
   */
  async loadForEditing(): Promise<void> {
    // A load under way (the profile screen's) may bring the values.
    await this.running?.catch(() => undefined);
    if (!this.hasProfileValues) await this.load("reported");
  }

  private load(failures: "silent" | "reported"): Promise<void> {
    const running = this.runLoad(failures);
    this.running = running;
    return running;
  }

  private async runLoad(failures: "silent" | "reported"): Promise<void> {
    this.isLoading = true;
    this.isEditorLoadFailed = false;
    this.refresh();
    try {
      // Compared exactly: "Success" is a failed load.
      const verdict = (await this.repo.loadProfileInfo()).judge({ status: "exact" });
      if (failures === "reported" || (!verdict.ok && verdict.reason === "unreadable")) reportFailure(verdict);
      this.profile = verdict.ok ? verdict.envelope : ProfileResponseModel.empty();
      if (this.profile.data) await this.loadData(this.profile);
      this.isEditorLoadFailed = failures === "reported" && !this.hasProfileValues;
    } finally {
      // Whatever the answer, the screen leaves its loader.
      this.isLoading = false;
      this.refresh();
    }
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
    const firstName = this.firstNameController.text;
    const lastName = this.lastNameController.text;
    const address = this.addressController.text;
    const state = this.stateController.text;
    const zip = this.zipCodeController.text;
    const city = this.cityController.text;
    this.email = this.emailController.text;

    const found: ["firstname" | "lastname", string][] = [];
    if (firstName === "") found.push(["firstname", tr("Please enter first name")]);
    if (lastName === "") found.push(["lastname", tr("Please enter last name")]);
    // One notification for each, one after the other.
    const errors = this.fieldErrors.report(found);
    if (errors.length > 0) {
      for (const error of errors) CustomSnackBar.error([error]);
      return;
    }

    const accepted = await this.submitting(async () => {
      const answer = await this.repo.updateProfile(
        new UserPostModel(firstName, lastName, address, state, zip, city),
      );
      return this.told(settleProfileForm(answer, "Request Failed")).ok;
    });
    // The form shows the values as the server now has them.
    if (accepted) await this.loadProfileInfo();
  }
}
