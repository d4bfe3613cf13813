import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import type { Answer, Verdict } from "../../services/answer";

/**
 * Tells the user how a name-and-address form went, and gives the verdict. The form is sent direct,
 * so its body decides whatever the status code; `fallbackError` is shown for a refusal without
 * messages.
 */
export function settleProfileForm(answer: Answer<undefined>, fallbackError: string): Verdict<undefined> {
  const verdict = answer.settle({ notice: "custom", fallback: fallbackError });
  if (verdict.ok) CustomSnackBar.showCustomSnackBar([], false, verdict.envelope.successTexts("success"));
  return verdict;
}
