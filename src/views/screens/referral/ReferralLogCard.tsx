/*
 * Draws one referral bonus as two bands of captioned values. The currency comes in as a prop of
 * its own, next to the log, because the screen reads it from the controller. A log without a
 * referee or username shows an empty user. Amount and percent are cut to a fixed number of
 * decimals without rounding, so neither reads higher than it is.
 */
import { MyConverter } from "../../../core/helper/my_converter";
import type { ReferralData } from "../../../data/model/referral/referral_log_response_model";
import { CardField } from "../../components/CardField";
import { CustomDivider } from "../../components/CustomDivider";
import { paddedLevel } from "./referral_level_text";
import "./ReferralLogCard.css";

export interface ReferralLogCardProps {
  log: ReferralData;
  currency: string;
}

/** One bonus credited: who it came from and at which level, then the amount and the rate. */
export function ReferralLogCard({ log, currency }: ReferralLogCardProps) {
  return (
    <article className="record-card referral-log-card">
      <div className="referral-log-card__band">
        <CardField caption="User" value={log.referee?.username ?? ""} />
        <CardField caption="Level" value={paddedLevel(log.level)} end />
      </div>
      <CustomDivider space={10} />
      <div className="referral-log-card__band">
        <CardField
          caption="Amount"
          value={`${MyConverter.twoDecimalPlaceFixedWithoutRounding(log.amount)} ${currency}`}
        />
        <CardField
          caption="Percent"
          value={`${MyConverter.twoDecimalPlaceFixedWithoutRounding(log.percent)}%`}
          end
        />
      </div>
    </article>
  );
}
