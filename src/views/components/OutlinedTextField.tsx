/*
 * Shows a controller's text in a CustomTextField fixed to read-only, with the label above the box.
 * The user can't type, but text set through the controller still appears, because that field
 * subscribes to it.
 */
import type { TextEditingController } from "../../core/utils/text_editing";
import { CustomTextField } from "./CustomTextField";

export interface OutlinedTextFieldProps {
  labelText: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
}

/** A fixed value in a form: label above, read-only outlined field. */
export function OutlinedTextField({ labelText, controller, onChanged }: OutlinedTextFieldProps) {
  return (
    <CustomTextField
      labelText={labelText}
      controller={controller}
      onChanged={onChanged}
      needOutlineBorder
      readOnly
      inputAction="next"
    />
  );
}
