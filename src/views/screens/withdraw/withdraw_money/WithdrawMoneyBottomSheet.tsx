/*
 * Shows the form that withdraws from one coin balance, and the receipt once a request succeeds.
 * The opener passes a controller and a position; the form reads the method there at each redraw
 * and sends the amount through the controller. The amount and its field errors are held by the
 * controller, not by the form.
 */
import { useRedrawOn } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import type { WithdrawMoneyController } from "../../../../data/controller/withdraw/withdraw_money_controller";
import { openControllerSheet } from "../../../components/BottomSheet";
import { CustomAmountTextField } from "../../../components/CustomAmountTextField";
import { CustomDivider } from "../../../components/CustomDivider";
import { CheckedForm } from "../../../components/form_validation";
import { SubmitAction } from "../../../components/SubmitOutcomeText";
import { PreviewDialog } from "./PreviewDialog";
import "./WithdrawMoneyBottomSheet.css";

function WithdrawSheet({ controller, index }: { controller: WithdrawMoneyController; index: number }) {
  useRedrawOn(controller);
  const method = controller.withdrawMethodList[index];
  if (!method) return null;

  const submit = async () => {
    // An entry without an identity cannot be withdrawn from.
    if (method.id === undefined) return;
    // The identity says which balance to withdraw from, and the position goes along with it.
    // Without a preview no receipt opens. Nothing here closes the sheet, whatever the result.
    const preview = await controller.submitWithdraw(method.id, index);
    if (preview) PreviewDialog.showMyDialog(preview);
  };

  return (
    <CheckedForm form={controller} className="withdraw-sheet">
      <h2 className="withdraw-sheet__title">{`${tr("Withdraw")} ${method.coinName}`}</h2>
      <CustomDivider space={12} />
      <CustomAmountTextField
        currency={method.coinCode}
        controller={controller.amountController}
        errorText={controller.fieldErrors.of("amount")}
        required
      />
      <div className="withdraw-sheet__action">
        <SubmitAction form={controller} text={tr("Submit")} press={() => void submit()} />
      </div>
    </CheckedForm>
  );
}

/** The amount sheet of one coin balance. */
export const WithdrawMoneyBottomSheet = {
  bottomSheet(controller: WithdrawMoneyController, index: number): void {
    // The sheet's label is worked out once, on opening. A position without an entry gives an empty
    // name, and the form itself then draws nothing.
    const name = controller.withdrawMethodList[index]?.coinName ?? "";
    openControllerSheet(
      controller.sheet,
      () => <WithdrawSheet controller={controller} index={index} />,
      `${tr("Withdraw")} ${name}`,
    );
  },
};
