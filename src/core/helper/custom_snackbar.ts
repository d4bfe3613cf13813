import { tr } from "./translate";

export interface SnackBarMessage {
  text: string;
  isError: boolean;
  /** Corner radius in logical pixels. */
  radius: number;
}

type Presenter = (message: SnackBarMessage) => void;

let presenter: Presenter | undefined;
// Notifications raised before the screen layer is ready wait here, in order.
let pending: SnackBarMessage[] = [];
let onWaiting: (() => void) | undefined;

/** Removes every double quote, then every "[", then every "]". */
export function cleanMessage(text: string): string {
  return text.replaceAll('"', "").replaceAll("[", "").replaceAll("]", "");
}

/** Joins with line breaks; while the text is still empty the next item is taken alone. */
export function joinMessages(items: readonly string[]): string {
  let joined = "";
  for (const item of items) joined = joined === "" ? item : `${joined}\n${item}`;
  return joined;
}

function show(text: string, isError: boolean, radius: number): void {
  const message = { text: cleanMessage(text), isError, radius };
  if (presenter) {
    presenter(message);
  } else {
    pending.push(message);
    onWaiting?.();
  }
}

/** The words `CustomSnackBar.error` shows for `messages`. */
export function errorText(messages: readonly string[]): string {
  return cleanMessage(messages.length === 0 ? tr("Something went wrong") : joinMessages(messages.map(tr)));
}

/** The words `CustomSnackBar.showCustomSnackBar` shows for an error list. */
export function customErrorText(errorList: readonly string[]): string {
  return cleanMessage(errorList.length === 0 ? "unknown error" : joinMessages(errorList));
}

/** The notifications that tell the user about every outcome. Several queue up, one after another. */
export const CustomSnackBar = {
  /** The screen layer shows the notifications; until it is set they are kept. */
  setPresenter(value: Presenter | undefined): void {
    presenter = value;
    if (!value) return;
    const waiting = pending;
    pending = [];
    for (const message of waiting) value(message);
  },

  /** Called whenever a notification starts waiting, so the screen layer can fetch its presenter. */
  whenWaiting(callback: (() => void) | undefined): void {
    onWaiting = callback;
    if (callback && pending.length > 0) callback();
  },

  error(messages: readonly string[]): void {
    show(errorText(messages), true, 4);
  },

  success(messages: readonly string[]): void {
    show(joinMessages(messages.map(tr)), false, 12);
  },

  showCustomSnackBar(
    errorList: readonly string[],
    isError: boolean,
    successList: readonly string[] = [],
  ): void {
    if (isError) show(customErrorText(errorList), true, 4);
    else show(successList.length === 0 ? "success" : joinMessages(successList), false, 4);
  },
};
