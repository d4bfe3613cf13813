import { useId, useMemo, useState } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import { TextEditingController } from "../../../core/utils/text_editing";
import { PlanPaymentMethodController } from "../../../data/controller/plan/plan_payment_method_controller";
import { wireCheckout } from "../../../data/controller/plan/plan_wiring";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CheckedForm } from "../../components/form_validation";
import { LoadedBody } from "../../components/LoadedBody";
import { failedLoad, LoadFailure } from "../../components/LoadFailure";
import "../../components/CustomDropDownTextField.css";
import { ChevronDownIcon } from "../../components/icons";
import { OutlinedTextField } from "../../components/OutlinedTextField";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import { InfoWidget } from "./InfoWidget";
import "../../components/screen_layout.css";
import "../../components/cards.css";
import "./PlanPaymentMethodScreen.css";

/** The gateway checkout of an unpaid order. */
export function PlanPaymentMethodScreen() {
  const controller = useScreen(wireCheckout, PlanPaymentMethodController, (c) => void c.beforeInitLoadData());
  const order = controller.order;
  const selectId = useId();
  const [planField] = useState(() => new TextEditingController(order.planTitle));
  const amountText = MyConverter.twoDecimalPlaceFixedWithoutRounding(order.amount);
  const amountLine = `${amountText} ${controller.currencyText}`;
  // The currency text arrives with the first load.
  const amountField = useMemo(() => new TextEditingController(amountLine), [amountLine]);
  const selectedIndex = Math.max(0, controller.methodList.indexOf(controller.selectedMethod));
  const gatewayError = controller.fieldErrors.of("gateway");
  // Without the gateways nothing can be paid: the screen says why in place of an empty choice.
  const failure = failedLoad(controller.loadFailure, () => controller.beforeInitLoadData());

  return (
    <div className="page-screen">
      <CustomAppBar title="Payment Method" />
      <LoadedBody isLoading={controller.isLoading} className="plan-payment-screen__body">
        {failure ? (
          <LoadFailure failure={failure} />
        ) : (
          <CheckedForm form={controller} className="light-card plan-payment-screen__card">
            <OutlinedTextField labelText={tr("Plan")} controller={planField} />
            <div className={gatewayError ? "dropdown-field dropdown-field--error" : "dropdown-field"}>
              <label htmlFor={selectId} className="plan-payment-screen__caption">
                {tr("Select Gateway")}
              </label>
              <div className="dropdown-field__box">
                <select
                  id={selectId}
                  className="dropdown-field__select"
                  value={selectedIndex}
                  aria-required="true"
                  aria-invalid={gatewayError ? true : undefined}
                  aria-describedby={gatewayError ? `${selectId}-error` : undefined}
                  onChange={(event) => {
                    const method = controller.methodList[Number(event.target.value)];
                    if (method) controller.setPaymentMethod(method);
                  }}
                >
                  {controller.methodList.map((method, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: gateway names may repeat; the position tells them apart
                    <option key={index} value={index}>
                      {method.name}
                    </option>
                  ))}
                </select>
                <ChevronDownIcon className="dropdown-field__arrow" size={20} />
              </div>
              {gatewayError && (
                <p id={`${selectId}-error`} className="dropdown-field__error">
                  {gatewayError}
                </p>
              )}
            </div>
            <OutlinedTextField labelText={tr("Amount")} controller={amountField} />
            {controller.amountValue > 0 && <InfoWidget controller={controller} />}
            <SubmitAction
              form={controller}
              text={tr("Submit")}
              press={() => void controller.submitPayment(amountText, order.orderId)}
            />
          </CheckedForm>
        )}
      </LoadedBody>
    </div>
  );
}
