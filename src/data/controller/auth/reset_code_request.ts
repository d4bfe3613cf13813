import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import type { SubmitVerdict } from "../../../core/utils/form_controller";
import type { LoginRepo } from "../../repo/auth/login_repo";

/**
 * Asks for a reset code and tells the user how it went: the server has sent one when the answer
 * carries a success message, whatever its status. Resolves to the account's address, "" when refused.
 */
export async function requestResetCode(
  repo: LoginRepo,
  type: "email" | "username",
  value: string,
  /** The submit cycle's record of the verdict. */
  told: (verdict: SubmitVerdict) => void,
): Promise<string> {
  const verdict = (await repo.forgetPassword(type, value)).settle({ success: "message" });
  told(verdict);
  if (!verdict.ok) return "";
  const email = verdict.data?.email;
  await repo.storeUserEmail(email ?? "");
  CustomSnackBar.showCustomSnackBar([], false, [
    `${tr("Password reset email sent to")} ${email ?? tr("your email")}`,
  ]);
  return email ?? "";
}
