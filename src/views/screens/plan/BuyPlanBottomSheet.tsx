import { useId, useState } from "react";
import { useRedrawOn } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { TextEditingController } from "../../../core/utils/text_editing";
import { type BuyPlanController, SELECT_ONE } from "../../../data/controller/plan/buy_plan_controller";
import { CustomDivider } from "../../components/CustomDivider";
import { CustomDropDownTextField } from "../../components/CustomDropDownTextField";
import { CheckedForm } from "../../components/form_validation";
import { OutlinedTextField } from "../../components/OutlinedTextField";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import "./BuyPlanBottomSheet.css";
import { openControllerSheet } from "../../components/BottomSheet";

function BuyPlanSheetContent({ controller, index }: { controller: BuyPlanController; index: number }) {
  useRedrawOn(controller);
  const plan = controller.planList[index];
  const titleId = useId();
  // The sheet belongs to one plan: its two fixed values are set once.
  const [planField] = useState(() => new TextEditingController(plan?.title ?? ""));
  const [priceField] = useState(() => new TextEditingController(plan ? controller.priceText(plan) : ""));
  const chosen = controller.selectedPaymentMethod !== SELECT_ONE;

  return (
    <section className="buy-plan-sheet" aria-labelledby={titleId}>
      <CheckedForm form={controller}>
        <h2 id={titleId} className="buy-plan-sheet__title">
          {tr("New Mine")}
        </h2>
        <CustomDivider space={12} />
        <div className="buy-plan-sheet__fields">
          <OutlinedTextField labelText={tr("Plan")} controller={planField} />
          <OutlinedTextField labelText={tr("Plan Price")} controller={priceField} />
          <div className={`buy-plan-sheet__gateway${chosen ? " buy-plan-sheet__gateway--chosen" : ""}`}>
            <p className="buy-plan-sheet__caption" aria-hidden="true">
              {tr("Select Gateway")}
            </p>
            <CustomDropDownTextField
              label={tr("Select Gateway")}
              selectedValue={controller.selectedPaymentMethod}
              list={[...controller.paymentMethodList]}
              onChanged={(value) => controller.setPaymentMethod(value)}
              errorText={controller.fieldErrors.of("gateway")}
              required
            />
          </div>
        </div>
        <CustomDivider space={16} />
        <SubmitAction
          form={controller}
          text={tr("Submit")}
          press={() => void controller.submitPurchase(index)}
        />
      </CheckedForm>
    </section>
  );
}

/** The purchase sheet of a plan of the catalogue. */
export const BuyPlanBottomSheet = {
  /** Opens the sheet for entry `index` of the controller's plan list. */
  bottomSheet(controller: BuyPlanController, index: number): void {
    controller.fieldErrors.clear();
    openControllerSheet(
      controller.sheet,
      () => <BuyPlanSheetContent controller={controller} index={index} />,
      tr("New Mine"),
    );
  },
};
