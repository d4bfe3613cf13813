import { CustomSnackBar } from "../helper/custom_snackbar";
import { Notifier } from "./notifier";

/** How a load shows while it runs. */
export type LoadKind =
  /** Under the screen's loader, as when the screen opened ("Try again" too). */
  | "loader"
  /** What is shown stays until the answer replaces it (pull to refresh, money that moved). */
  | "keeping";

/**
 * Base of every controller whose screen loads. `loading` owns the load cycle they share: the loading
 * flag and its redraws, the final clear whatever happens, and one rule for a load asked for while
 * another runs: it is dropped, and the call resolves when the running one has ended. So a refresh
 * during the first load never adds a second copy of what that load brings.
 */
export class ScreenController extends Notifier {
  /** The screen shows its loader. A controller whose screen opens on a load starts it as true. */
  isLoading = false;

  private runningLoad: Promise<void> | undefined;

  /** Resolves once the load running now, if any, has ended. */
  protected loadEnded(): Promise<void> {
    return this.runningLoad ?? Promise.resolve();
  }

  /** `work` is told the kind of load it runs as. */
  protected loading(work: (kind: LoadKind) => Promise<void>, kind: LoadKind = "loader"): Promise<void> {
    if (this.runningLoad) return this.runningLoad;
    if (kind === "loader") this.isLoading = true;
    // The work starts once the load is marked running, so a redraw it causes cannot start a second.
    const running = Promise.resolve()
      .then(() => work(kind))
      .catch(() => {
        // A fault of our own, not the answer's: the generic notification instead of a rejection.
        CustomSnackBar.error([]);
      })
      .finally(() => {
        this.runningLoad = undefined;
        this.isLoading = false;
        this.refresh();
      });
    this.runningLoad = running;
    if (kind === "loader") this.refresh();
    return running;
  }
}
