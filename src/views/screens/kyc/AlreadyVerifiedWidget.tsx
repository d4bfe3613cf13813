import { tr } from "../../../core/helper/translate";
import pendingPicture from "../../assets/kyc/kyc_pending.svg";
import verifiedPicture from "../../assets/kyc/kyc_verified.svg";
import "./KycScreen.css";

export interface AlreadyVerifiedWidgetProps {
  /** The submission waits for review (true) or the user is verified (false). */
  isPending?: boolean;
}

/** Shown instead of the form when there is nothing to submit. */
export function AlreadyVerifiedWidget({ isPending = false }: AlreadyVerifiedWidgetProps) {
  return (
    <div className="kyc-status" role="status">
      <img
        src={isPending ? pendingPicture : verifiedPicture}
        width={120}
        height={120}
        alt=""
        className="kyc-status__image"
      />
      <p className="kyc-status__text">
        {isPending ? tr("Your KYC is under review") : tr("You are already verified")}
      </p>
    </div>
  );
}
