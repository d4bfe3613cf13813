import { Notifier } from "../../../core/utils/notifier";
import type { PolicyPages } from "../../model/privacy/privacy_response_model";
import type { PrivacyRepo } from "../../repo/privacy/privacy_repo";
import { reportFailure } from "../../services/answer";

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
    const verdict = (await this.privacyRepo.loadAboutData()).judge({ notice: "custom" });
    // "status" is not consulted: a refusal is read like a success and says nothing.
    if (verdict.ok || verdict.reason !== "refused") reportFailure(verdict);
    const pages = verdict.envelope?.data?.policyPages;
    if (pages && pages.length > 0) {
      this.pageList = [...pages];
      this.changeIndex(0);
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
