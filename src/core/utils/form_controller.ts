import { CustomSnackBar, errorText } from "../helper/custom_snackbar";
import { tr } from "../helper/translate";
import { type Navigation, navigator, screenOnTop } from "../route/app_navigator";
import { ScreenController } from "./screen_controller";

/** How a submit ended when it did not go through: the line under its Submit button. */
export interface SubmitOutcome {
  /** "refused": the server or a check said no; "lost": no answer came, or none that could be read. */
  readonly kind: "refused" | "lost";
  /** The words of its notification; for a money request whose answer was lost, the warning below. */
  readonly text: string;
}

/** What the submit cycle reads of a judged answer. */
export interface SubmitVerdict {
  readonly ok: boolean;
  /** No answer came, or none that could be read: the server may have taken the request. */
  readonly lost?: boolean;
  /** The words its notification showed, if it showed one. */
  readonly told?: string;
}

/** A controller whose screen shows money, as its submit cycle needs it. */
export interface MoneyScreen {
  /** Tells the screens that show money to ask for it again. */
  readonly moneyMoves: { moved(source?: object): void };
  /** Its own reload of the money it shows, keeping what is shown. */
  reloadAfterMoneyMoves(): Promise<void>;
}

export interface SubmitOptions {
  /** The submit moves money shown by this screen (its controller). */
  moneyShownBy?: MoneyScreen;
}

/** Said under Submit when a money request's answer was lost: a second tap could move it twice. */
export const MAY_HAVE_GONE_THROUGH =
  "This request may have gone through. Check your history before you try again.";

/**
 * Base of every controller with a submit. `submitting` owns the cycle they share: a second call while
 * one runs is dropped, the loading flag is set and cleared with a redraw each time, the screen on top
 * is captured for the work to ask before it navigates, and an unexpected fault becomes the generic
 * notification instead of an unhandled rejection.
 */
export class FormController extends ScreenController {
  isSubmitLoading = false;
  /** How the last submit ended when it did not go through; cleared by the next one. */
  submitOutcome: SubmitOutcome | undefined;

  constructor(protected readonly navigation: Navigation = navigator) {
    super();
  }

  /**
   * Runs one submit. `work` gets a check that tells whether the screen that submitted is still on
   * top, and reports its request's verdict through `told`. Resolves to what `work` returned, or
   * undefined when the call was dropped or failed.
   *
   * For a request that moves money (`moneyShownBy`) whose answer was lost, the money may have moved
   * all the same: the screens that show it are told at once, and Submit stays held until this
   * screen's own reload has ended, so the next tap is made with the balances the server has now.
   */
  protected async submitting<T>(
    work: (onTop: () => boolean) => Promise<T>,
    { moneyShownBy }: SubmitOptions = {},
  ): Promise<T | undefined> {
    if (this.isSubmitLoading) return undefined;
    const onTop = screenOnTop(this.navigation);
    this.submitOutcome = undefined;
    this.isSubmitLoading = true;
    this.refresh();
    try {
      return await work(onTop);
    } catch {
      this.refuse([]);
      return undefined;
    } finally {
      try {
        if (moneyShownBy && this.answerLost) await this.lostMoneyAnswer(moneyShownBy);
      } finally {
        this.isSubmitLoading = false;
        this.refresh();
      }
    }
  }

  private get answerLost(): boolean {
    return this.submitOutcome?.kind === "lost";
  }

  private async lostMoneyAnswer(screen: MoneyScreen): Promise<void> {
    this.submitOutcome = { kind: "lost", text: tr(MAY_HAVE_GONE_THROUGH) };
    this.refresh();
    // Told as this screen's own move: it reloads here and now, under the sheet that stays open.
    screen.moneyMoves.moved(screen);
    await screen.reloadAfterMoneyMoves();
  }

  /** Records how the submit's request was answered, for the line under Submit; gives `verdict` back. */
  protected told<V extends SubmitVerdict>(verdict: V): V {
    if (verdict.ok) return verdict;
    if (verdict.lost) this.submitOutcome = { kind: "lost", text: verdict.told ?? "" };
    else if (verdict.told !== undefined) this.submitOutcome = { kind: "refused", text: verdict.told };
    return verdict;
  }

  /** Refuses the submit in the error notification's form, which the line under Submit repeats. */
  protected refuse(messages: readonly string[]): void {
    CustomSnackBar.error(messages);
    this.submitOutcome = { kind: "refused", text: errorText(messages) };
    this.refresh();
  }

  /**
   * The user edited the form: a refusal no longer describes what it holds. A lost answer still
   * warns until the next submit, since the request it tells of may have gone through.
   */
  formEdited(): void {
    if (this.submitOutcome?.kind !== "refused") return;
    this.submitOutcome = undefined;
    this.refresh();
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
