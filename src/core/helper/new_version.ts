import { platform } from "../../platform";
import { Notifier } from "../utils/notifier";

/**
 * A new version of the app's files, waiting until the user switches to it. Nothing switches by itself:
 * closing the offer keeps this version until the next start.
 */
export class NewVersion extends Notifier {
  private activate: (() => Promise<void>) | undefined;
  private dismissed = false;
  private watching = false;

  /** Whether the offer is to be shown: a version is waiting and the user has not closed the offer. */
  get offered(): boolean {
    return this.activate !== undefined && !this.dismissed;
  }

  /** Starts keeping the files and watching for a new version, once; in the Android app, nothing. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    platform().appUpdates.watch((activate) => {
      this.activate = activate;
      this.dismissed = false;
      this.refresh();
    });
  }

  /** Switches to the waiting version, which reloads the app. */
  async reload(): Promise<void> {
    await this.activate?.();
  }

  dismiss(): void {
    this.dismissed = true;
    this.refresh();
  }
}

export const newVersion = new NewVersion();
