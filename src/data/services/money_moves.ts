import type { MoneyScreen } from "../../core/utils/form_controller";
import { Notifier } from "../../core/utils/notifier";

/**
 * Tells that the server took a move of the user's money: a withdrawal request, a plan purchase, a
 * finished payment or a new payout address. Screens that show balances, orders or transactions load
 * afresh when they are next seen after one (`getVersion` counts the moves).
 */
export class MoneyMoves extends Notifier {
  /** Who made the last move, when it shows the new state itself. */
  lastSource: object | undefined;

  /** `source`: the controller that moved the money and already shows the server's new state. */
  moved(source?: object): void {
    this.lastSource = source;
    this.refresh();
  }
}

/**
 * A controller whose screen shows money: it holds the app's moves, handed over by its wiring, and
 * asks again for what it shows when one of them is seen (see `useReloadAfterMoneyMoves`).
 */
export interface ShowsMoney extends MoneyScreen {
  readonly moneyMoves: MoneyMoves;
}

/** The moves of the running app. */
export const moneyMoves = new MoneyMoves();
