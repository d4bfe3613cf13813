import type { Ref } from "react";
import { tr } from "../../../core/helper/translate";
import pendingPicture from "../../assets/kyc/kyc_pending.svg";
import verifiedPicture from "../../assets/kyc/kyc_verified.svg";
import "./KycScreen.css";

export interface AlreadyVerifiedWidgetProps {
  /** The submission waits for review (true) or the user is verified (false). */
  isPending?: boolean;
  /** The status line, which takes the focus when the state follows a submission. */
  statusRef?: Ref<HTMLHeadingElement>;
}

/** Shown instead of the form when there is nothing to submit. */
export function AlreadyVerifiedWidget({ isPending = false, statusRef }: AlreadyVerifiedWidgetProps) {
  return (
    <div className="kyc-status" role="status">
      <img
        src={isPending ? pendingPicture : verifiedPicture}
        width={120}
        height={120}
        alt=""
        className="kyc-status__image"
      />
      <h2 ref={statusRef} className="kyc-status__text" tabIndex={-1}>
        {isPending ? tr("Your KYC is under review") : tr("You are already verified")}
      </h2>
    </div>
  );
}
