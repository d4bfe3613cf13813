import { CustomSnackBar } from "../helper/custom_snackbar";
import { type Navigation, navigator, screenOnTop } from "../route/app_navigator";
import { ScreenController } from "./screen_controller";

/**
 * Base of every controller with a submit. `submitting` owns the cycle they share: a second call while
 * one runs is dropped, the loading flag is set and cleared with a redraw each time, the screen on top
 * is captured for the work to ask before it navigates, and an unexpected fault becomes the generic
 * notification instead of an unhandled rejection.
 */
export class FormController extends ScreenController {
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

/**
 * What a form's last check found wrong, field by field, so that the screen shows each text at its
 * field as well as in the check's notification. A check replaces what the one before it found.
 * (Here beside FormController because every screen with a form loads this module already.)
 */
export class FieldErrors<K> {
  private found = new Map<K, string>();
  /**
   * How many checks have found something. Each one asks the screen to move the focus to the first
   * field in error, so that its text is read out.
   */
  failedChecks = 0;

  /** `redraw` is the owning controller's redraw signal. */
  constructor(private readonly redraw: () => void) {}

  /**
   * Takes what a check found, in the form's order, shows it and gives back its texts, for the
   * notification that tells the same.
   */
  report(found: readonly (readonly [K, string])[]): string[] {
    const changed = found.length > 0 || this.found.size > 0;
    this.found = new Map();
    for (const [key, text] of found) if (!this.found.has(key)) this.found.set(key, text);
    if (found.length > 0) this.failedChecks += 1;
    if (changed) this.redraw();
    return found.map(([, text]) => text);
  }

  /** The text to show at a field, or undefined when the last check found it right. */
  of(key: K): string | undefined {
    return this.found.get(key);
  }

  /** Forgets what the last check found: the form was emptied or put away. */
  clear(): void {
    if (this.found.size === 0) return;
    this.found = new Map();
    this.redraw();
  }
}
