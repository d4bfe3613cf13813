import type { LoadKind } from "../../core/utils/screen_controller";
import { type Answer, type AnswerRule, failureReason } from "../services/answer";

/** A list that is loaded whole, as its controller fills it. */
export interface WholeList<D> {
  request: () => Promise<Answer<D>>;
  /** How many rows are on screen. */
  rowCount: () => number;
  /** Puts the rows of an answer that succeeded in place of those on screen; undefined empties it. */
  take: (data: D | undefined) => void;
  rule?: AnswerRule;
}

/**
 * One load of a list loaded whole, run inside the controller's load cycle. Under the loader the rows
 * go first; keeping them, they stay while it runs. An answer that succeeds replaces them; a failure
 * keeps them after its notification, and only an empty list says why.
 */
export async function replaceRows<D>(
  state: { loadFailure: string | undefined },
  list: WholeList<D>,
  kind: LoadKind,
): Promise<void> {
  if (kind === "loader") list.take(undefined);
  const answer = (await list.request()).settle(list.rule);
  if (answer.ok) {
    state.loadFailure = undefined;
    list.take(answer.data);
  } else if (list.rowCount() === 0) {
    state.loadFailure = failureReason(answer);
  }
}

/** `replaceRows` of one list, as the work of `ScreenController.loading`. */
export function rowsLoad<D>(
  state: { loadFailure: string | undefined },
  list: WholeList<D>,
): (kind: LoadKind) => Promise<void> {
  return (kind) => replaceRows(state, list, kind);
}
