import { tr } from "../../../core/helper/translate";
import { ErrorModel } from "../../../core/utils/error_model";

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/** The full password rule of the platform's strong-password policy. */
export const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$%^&*(),.?":{}|<>]).{6,}$/;

const RULES: readonly { text: string; isMet: (password: string) => boolean }[] = [
  { text: "Has uppercase letter", isMet: (p) => /[A-Z]/.test(p) },
  { text: "Has lowercase letter", isMet: (p) => /[a-z]/.test(p) },
  { text: "Has digit", isMet: (p) => /[0-9]/.test(p) },
  { text: "Has special character", isMet: (p) => SPECIAL.test(p) },
  { text: "Min of 6 characters", isMet: (p) => p.length >= 6 },
];

/** The checklist of the policy for `password`, in order; a rule it breaks has `hasError` set. */
export function passwordChecklist(password: string): ErrorModel[] {
  return RULES.map((rule) => new ErrorModel(rule.text, !rule.isMet(password)));
}

/**
 * The confirmation of a new password (registration and reset alike) matches only as typed: it is
 * the one guard against a mistyped password, and the server is sent the first input twice.
 */
export function validateConfirmPassword(password: string, confirmation: string): string | undefined {
  return confirmation === password ? undefined : tr("Password doesn't match");
}
