import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { reportFailure } from "../../services/answer";

/**
 * Has the server send the code of the pending step and tells only a refusal: another status code is
 * silent, while an unreadable answer may mean no code is on its way, so it is said. True when a code
 * is on its way.
 */
export async function requestCode(repo: SmsEmailVerificationRepo): Promise<boolean> {
  const verdict = (await repo.sendAuthorizationRequest()).judge({ otherStatus: "silent", notice: "custom" });
  // Only a "status" of exactly "error" refuses: any other word, or none, means a code is on its way.
  if (verdict.ok || (verdict.reason === "refused" && verdict.envelope?.status !== "error")) return true;
  reportFailure(verdict);
  return false;
}
