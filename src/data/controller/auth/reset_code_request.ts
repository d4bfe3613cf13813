import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import type { LoginRepo } from "../../repo/auth/login_repo";

/**
 * Asks for a reset code and tells the user how it went: the server has sent one when the answer
 * carries a success message, whatever its status. Resolves to the account's address, "" when refused.
 */
export async function requestResetCode(
  repo: LoginRepo,
  type: "email" | "username",
  value: string,
): Promise<string> {
  const verdict = (await repo.forgetPassword(type, value)).settle({ success: "message" });
  if (!verdict.ok) return "";
  const email = verdict.data?.email;
  await repo.storeUserEmail(email ?? "");
  CustomSnackBar.showCustomSnackBar([], false, [
    `${tr("Password reset email sent to")} ${email ?? tr("your email")}`,
  ]);
  return email ?? "";
}
