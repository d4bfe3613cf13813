import { ScreenController } from "../../../core/utils/screen_controller";
import type { PolicyPages } from "../../model/privacy/privacy_response_model";
import type { PrivacyRepo } from "../../repo/privacy/privacy_repo";
import { failureReason, reportFailure } from "../../services/answer";

/** The platform's policy pages: all arrive at once, switching between them asks for nothing. */
export class PrivacyController extends ScreenController {
  override isLoading = true;
  /** Why the pages could not be loaded, while none is shown; undefined once they come. */
  loadFailure: string | undefined;
  pageList: PolicyPages[] = [];
  selectedIndex = 0;
  /** The HTML of the page shown, as the server sent it; the screen sanitises it before drawing. */
  selectedHtml = "";

  constructor(readonly privacyRepo: PrivacyRepo) {
    super();
  }

  loadData(): Promise<void> {
    return this.loading(async () => {
      const verdict = (await this.privacyRepo.loadAboutData()).judge({ notice: "custom" });
      // "status" is not consulted: a refusal is read like a success and says nothing.
      if (verdict.ok || verdict.reason !== "refused") reportFailure(verdict);
      const pages = verdict.envelope?.data?.policyPages;
      if (pages && pages.length > 0) {
        this.pageList = [...pages];
        this.changeIndex(0);
      }
      // A failure that was told is said again in place of an empty screen, with a way to try again.
      const told = !verdict.ok && verdict.reason !== "refused";
      this.loadFailure = told && this.pageList.length === 0 ? failureReason(verdict) : undefined;
    });
  }

  changeIndex(index: number): void {
    this.selectedIndex = index;
    this.selectedHtml = this.pageList[index]?.dataValues?.description ?? "";
    this.refresh();
  }
}
