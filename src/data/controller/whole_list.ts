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
 * The load of a list loaded whole, as the work of `ScreenController.loading`. Under the loader the
 * rows go first; keeping them, they stay while it runs. An answer that succeeds replaces them; a
 * failure keeps them after its notification, and only an empty list says why.
 */
export function rowsLoad<D>(
  state: { loadFailure: string | undefined },
  list: WholeList<D>,
): (kind: LoadKind) => Promise<void> {
  return async (kind) => {
    if (kind === "loader") list.take(undefined);
    const answer = (await list.request()).settle(list.rule);
    if (answer.ok) {
      state.loadFailure = undefined;
      list.take(answer.data);
    } else if (list.rowCount() === 0) {
      state.loadFailure = failureReason(answer);
    }
  };
}
