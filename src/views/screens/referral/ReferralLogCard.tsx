import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import type { ReferralData } from "../../../data/model/referral/referral_log_response_model";
import { CustomDivider } from "../../components/CustomDivider";
import { paddedLevel } from "./referral_level_text";
import "./ReferralLogCard.css";

export interface ReferralLogCardProps {
  log: ReferralData;
  currency: string;
}

function Field({ caption, value, end = false }: { caption: string; value: string; end?: boolean }) {
  return (
    <div
      className={end ? "referral-log-card__field referral-log-card__field--end" : "referral-log-card__field"}
    >
      <span className="referral-log-card__caption">{tr(caption)}</span>
      <span className="referral-log-card__value">{value}</span>
    </div>
  );
}

/** One bonus credited: who it came from and at which level, then the amount and the rate. */
export function ReferralLogCard({ log, currency }: ReferralLogCardProps) {
  return (
    <article className="referral-log-card">
      <div className="referral-log-card__band">
        <Field caption="User" value={log.referee?.username ?? ""} />
        <Field caption="Level" value={paddedLevel(log.level)} end />
      </div>
      <CustomDivider space={10} />
      <div className="referral-log-card__band">
        <Field
          caption="Amount"
          value={`${MyConverter.twoDecimalPlaceFixedWithoutRounding(log.amount)} ${currency}`}
        />
        <Field
          caption="Percent"
          value={`${MyConverter.twoDecimalPlaceFixedWithoutRounding(log.percent)}%`}
          end
        />
      </div>
    </article>
  );
}
