import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { GeneralSettingMainModel } from "../../model/general_setting/general_setting_main_model";
import type { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";

/** Loads the platform's settings and decides where the app starts. */
export class SplashController extends Notifier {
  /** Waits before the login screen, so the logo is seen. */
  static loginDelayMs = 1000;

  constructor(
    private readonly repo: GeneralSettingRepo,
    private readonly navigation: Navigation,
  ) {
    super();
    void this.gotoNext();
  }

  async gotoNext(): Promise<void> {
    const rememberMe = this.repo.apiClient.preferences.getBool(PrefKeys.rememberMe);
    const response = await this.repo.getGeneralSetting();
    if (response.statusCode !== 200) {
      CustomSnackBar.showCustomSnackBar([response.message], true);
      return;
    }
    const model = decodeBody(response.responseJson, GeneralSettingMainModel.fromJson);
    if (model && model.status.toLowerCase() === "success") {
      await this.repo.storeGeneralSetting(model);
      await this.checkAndGo(rememberMe);
    } else {
      CustomSnackBar.showCustomSnackBar(model?.message?.error ?? ["Something went wrong"], true);
    }
  }

  async checkAndGo(rememberMe: boolean): Promise<void> {
    if (!this.repo.apiClient.getFirstTimeAppOpeningStatus()) {
      this.navigation.show("/onboard_screen");
    } else if (rememberMe) {
      this.navigation.replace("/Home_screen");
    } else {
      await new Promise((resolve) => setTimeout(resolve, SplashController.loginDelayMs));
      this.navigation.replace("/login_screen");
    }
  }
}
