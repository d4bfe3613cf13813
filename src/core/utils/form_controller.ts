import { CustomSnackBar } from "../helper/custom_snackbar";
import { type Navigation, navigator, screenOnTop } from "../route/app_navigator";
import { Notifier } from "./notifier";

/**
 * Base of every controller with a submit. `submitting` owns the cycle they share: a second call while
 * one runs is dropped, the loading flag is set and cleared with a redraw each time, the screen on top
 * is captured for the work to ask before it navigates, and an unexpected fault becomes the generic
 * notification instead of an unhandled rejection.
 */
export class FormController extends Notifier {
  isSubmitLoading = false;

  constructor(protected readonly navigation: Navigation = navigator) {
    super();
  }

  /**
   * Runs one submit. `work` gets a check that tells whether the screen that submitted is still on
   * top. Resolves to what `work` returned, or undefined when the call was dropped or failed.
   */
  protected async submitting<T>(work: (onTop: () => boolean) => Promise<T>): Promise<T | undefined> {
    if (this.isSubmitLoading) return undefined;
    const onTop = screenOnTop(this.navigation);
    this.isSubmitLoading = true;
    this.refresh();
    try {
      return await work(onTop);
    } catch {
      CustomSnackBar.error([]);
      return undefined;
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }
}
