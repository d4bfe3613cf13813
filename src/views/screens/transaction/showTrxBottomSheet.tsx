import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import type { TransactionController } from "../../../data/controller/transaction/transaction_controller";
import { openBottomSheet } from "../../components/BottomSheet";
import { dismissKeyboard } from "../../components/keyboard";

/** 1 picks the direction, 2 the remark. */
export type TrxSheetKind = 1 | 2;

/** How a choice reads in the picker. */
export function choiceText(choice: string, kind: TrxSheetKind): string {
  if (kind === 1) return choice;
  const capitalised = choice.charAt(0).toUpperCase() + choice.slice(1).toLowerCase();
  return MyConverter.replaceUnderscoreWithSpace(capitalised);
}

/** The picker of the type or remark filter; picking applies the filters at once. */
export function showTrxBottomSheet(
  choices: readonly string[],
  kind: TrxSheetKind,
  controller: TransactionController,
) {
  if (choices.length === 0) return;
  openBottomSheet(
    (close) => (
      <ul className="trx-sheet">
        {choices.map((choice, index) => (
          // The server's remarks are not promised to be unique, and the list is fixed while open.
          // biome-ignore lint/suspicious/noArrayIndexKey: position tells apart two equal remarks
          <li key={`${index}:${choice}`}>
            <button
              type="button"
              className="trx-sheet__choice"
              onClick={() => {
                if (kind === 1) controller.changeSelectedTrxType(choice);
                else controller.changeSelectedRemark(choice);
                void controller.filterData();
                close();
                dismissKeyboard();
              }}
            >
              {` ${choiceText(choice, kind)}`}
            </button>
          </li>
        ))}
      </ul>
    ),
    { label: kind === 1 ? tr("Type") : tr("Remark") },
  );
}
