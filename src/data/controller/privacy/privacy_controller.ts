import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { type PolicyPages, PrivacyResponseModel } from "../../model/privacy/privacy_response_model";
import type { PrivacyRepo } from "../../repo/privacy/privacy_repo";

/** The platform's policy pages: all arrive at once, switching between them asks for nothing. */
export class PrivacyController extends Notifier {
  isLoading = true;
  pageList: PolicyPages[] = [];
  selectedIndex = 0;
  /** The HTML of the page shown, as the server sent it; the screen sanitises it before drawing. */
  selectedHtml = "";

  constructor(readonly privacyRepo: PrivacyRepo) {
    super();
  }

  async loadData(): Promise<void> {
    const response = await this.privacyRepo.loadAboutData();
    if (response.statusCode !== 200) {
      CustomSnackBar.showCustomSnackBar([response.message], true);
      this.updateLoading();
      return;
    }
    const model = decodeBody(response.responseJson, PrivacyResponseModel.fromJson);
    if (!model) {
      // An unreadable answer ends the load instead of leaving the loader up for good.
      CustomSnackBar.error([]);
    } else {
      // The envelope's status is not consulted: pages that arrived are shown.
      const pages = model.data?.policyPages;
      if (pages && pages.length > 0) {
        this.pageList = [...pages];
        this.changeIndex(0);
      }
    }
    this.updateLoading();
  }

  changeIndex(index: number): void {
    this.selectedIndex = index;
    this.selectedHtml = this.pageList[index]?.dataValues?.description ?? "";
    this.refresh();
  }

  updateLoading(): void {
    this.isLoading = false;
    this.refresh();
  }
}
