import { MyColor } from "../../../core/utils/my_color";

/** Which order list a badge is drawn in: the two draw the unpaid grey differently. */
export type OrderList = "history" | "tracks";

export interface BadgeColours {
  readonly frame: string;
  readonly text: string;
}

const UNPAID = "0";

const NAMES: Readonly<Record<string, string>> = {
  [UNPAID]: "Unpaid",
  "1": "Approved",
  "2": "Pending",
  "3": "Rejected",
};

const dark: BadgeColours = { frame: MyColor.primaryDark, text: MyColor.primaryDark };

const COLOURS: Readonly<Record<string, BadgeColours>> = {
  "1": dark,
  "2": { frame: MyColor.orange, text: MyColor.orange },
  "3": { frame: MyColor.red, text: MyColor.red },
};

const UNPAID_COLOURS: Readonly<Record<OrderList, BadgeColours>> = {
  history: { frame: MyColor.textMuted, text: MyColor.textMuted },
  tracks: { frame: MyColor.badgeGrey, text: MyColor.badgeGreyText },
};

// Codes are compared as texts; an own-property check keeps "constructor" and the like unknown.
function known<T>(table: Readonly<Record<string, T>>, code: string): T | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

/** Whether an order is still to be paid (and its details offer "Pay Now"). */
export function isUnpaidOrder(code: string): boolean {
  return code === UNPAID;
}

/** The name of an order status code; "" for a code the platform does not define. */
export function orderStatusName(code: string): string {
  return known(NAMES, code) ?? "";
}

/** Frame and text colour of an order's status badge. */
export function orderBadgeColours(code: string, list: OrderList): BadgeColours {
  if (isUnpaidOrder(code)) return UNPAID_COLOURS[list];
  return known(COLOURS, code) ?? dark;
}
