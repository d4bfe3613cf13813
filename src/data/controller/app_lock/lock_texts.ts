import { tr } from "../../../core/helper/translate";
import type { BiometricPromptTexts } from "../../../platform";

/** What the lock screen and the settings' current-PIN entry say after a wrong PIN. */
export function wrongPinText(attemptsLeft: number): string {
  return tr("Wrong PIN. N attempts left.").replace(" N ", ` ${attemptsLeft} `);
}

/** The texts of the system's fingerprint or face prompt, from the lock screen and the settings alike. */
export function biometricPromptTexts(): BiometricPromptTexts {
  return { title: tr("App Lock"), cancel: tr("Cancel") };
}
