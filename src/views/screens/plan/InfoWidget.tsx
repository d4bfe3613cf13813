import { tr } from "../../../core/helper/translate";
import type { PlanPaymentMethodController } from "../../../data/controller/plan/plan_payment_method_controller";
import { CustomRow } from "../../components/CustomRow";
import "./InfoWidget.css";

/** What the chosen gateway currency makes of the order: limits, charge, payable and conversion. */
export function InfoWidget({ controller }: { controller: PlanPaymentMethodController }) {
  // Decides both the rows and the dividers. When false, Payable is the last of three rows and has
  // no divider; when true, two conversion rows follow and the fifth one ends the list without a
  // divider.
  const showRate = controller.isShowRate();
  return (
    <dl className="info-widget" aria-label={tr("Payment details")}>
      <CustomRow label={tr("Deposit Limit")} value={controller.depositLimitText} />
      <CustomRow label={tr("Charge")} value={controller.chargeText} />
      <CustomRow label={tr("Payable")} value={controller.payableText} showDivider={showRate} />
      {showRate && <CustomRow label={tr("Conversion Rate")} value={controller.conversionRateText} />}
      {showRate && (
        <CustomRow
          label={`${tr("in")} ${controller.selectedMethod.currency ?? ""}`}
          value={controller.inAmountText}
          showDivider={false}
        />
      )}
    </dl>
  );
}
