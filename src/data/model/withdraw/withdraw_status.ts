import { MyColor } from "../../../core/utils/my_color";

export interface WithdrawStatus {
  /** "" for a code the platform does not define. */
  readonly label: string;
  /** Colour of the label and its border. */
  readonly colour: string;
}

const STATUSES: Readonly<Record<string, WithdrawStatus>> = {
  "1": { label: "Approved", colour: MyColor.primaryDark },
  "2": { label: "Pending", colour: MyColor.orange },
  "3": { label: "Rejected", colour: MyColor.red },
};

const UNKNOWN: WithdrawStatus = { label: "", colour: MyColor.primaryDark };

/** The label and colour of a withdrawal status code, compared as text. */
export function withdrawStatus(code: string): WithdrawStatus {
  return Object.hasOwn(STATUSES, code) ? STATUSES[code] : UNKNOWN;
}
